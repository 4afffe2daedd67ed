/*
 * Decodes a coupon message into a record built from named fields. The reader fills in a default
 * range, and whether the coupon is a discount one is computed from the amount on each access
 * instead of being stored.
 */
import { JsonReader } from '../../base/json_reader';
import type { RecordFields } from '../../base/record_fields';
import { BaseMsgModel } from './base_msg_model';

export const DEFAULT_COUPON_RANGE = '高级服务';

/**
 * `isDiscountCoupon` must be listed: it is a getter with no setter, so `Object.assign` would throw
 * on it. Listing `kind` keeps callers from overwriting the constant.
 */
export type CouponMessageModelFields = RecordFields<CouponMessageModel, 'kind' | 'isDiscountCoupon'>;

/** Kind 10, under "coupon": a coupon given to the user. */
export class CouponMessageModel extends BaseMsgModel {
  readonly kind = 'coupon';

  declare readonly id: number;
  declare readonly desc: string;
  declare readonly name: string;
  /**
   * The field and the server's key share this spelling, so a change to the key in `fromJson` would
   * read a different one.
   */
  declare readonly mininum: string;
  /** "0.00" marks a discount coupon. */
  declare readonly amount: string;
  declare readonly type: number;
  declare readonly userCouponId: number;
  /** Unix seconds. */
  declare readonly expireTime: number;
  declare readonly status: number;
  declare readonly couponSource: number;
  declare readonly isReceive: boolean;
  declare readonly duration: number;
  declare readonly discount: string;
  declare readonly range: string;

  constructor(fields: CouponMessageModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Compares text, not numbers: "0.00" gives true, but "0" or "0.0" would give false.
   */
  get isDiscountCoupon(): boolean {
    return this.amount === '0.00';
  }

  static fromJson(json: unknown, path?: string): CouponMessageModel {
    const r = JsonReader.of(json, path);
    return new CouponMessageModel({
      id: r.int('id'),
      desc: r.str('desc'),
      name: r.str('name'),
      mininum: r.str('mininum'),
      amount: r.str('amount'),
      type: r.int('type'),
      userCouponId: r.int('user_coupon_id'),
      expireTime: r.int('expire_time'),
      status: r.int('status'),
      couponSource: r.int('coupon_source'),
      isReceive: r.bool('is_receive'),
      duration: r.int('duration'),
      discount: r.str('discount'),
      range: r.str('range', DEFAULT_COUPON_RANGE),
    });
  }
}
