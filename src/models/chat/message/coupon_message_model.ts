import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

export const DEFAULT_COUPON_RANGE = '高级服务';

/** Kind 10, under "coupon": a coupon given to the user. */
export class CouponMessageModel extends BaseMsgModel {
  readonly kind = 'coupon';

  constructor(
    readonly id: number,
    readonly desc: string,
    readonly name: string,
    readonly mininum: string,
    /** "0.00" marks a discount coupon. */
    readonly amount: string,
    readonly type: number,
    readonly userCouponId: number,
    /** Unix seconds. */
    readonly expireTime: number,
    readonly status: number,
    readonly couponSource: number,
    readonly isReceive: boolean,
    readonly duration: number,
    readonly discount: string,
    readonly range: string,
  ) {
    super();
  }

  get isDiscountCoupon(): boolean {
    return this.amount === '0.00';
  }

  static fromJson(json: unknown, path?: string): CouponMessageModel {
    const r = JsonReader.of(json, path);
    return new CouponMessageModel(
      r.int('id'),
      r.str('desc'),
      r.str('name'),
      r.str('mininum'),
      r.str('amount'),
      r.int('type'),
      r.int('user_coupon_id'),
      r.int('expire_time'),
      r.int('status'),
      r.int('coupon_source'),
      r.bool('is_receive'),
      r.int('duration'),
      r.str('discount'),
      r.str('range', DEFAULT_COUPON_RANGE),
    );
  }
}
