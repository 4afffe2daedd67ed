import { action, makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

/** The teacher a coupon belongs to; read, not shown. */
export class CouponTeacher {
  constructor(
    readonly avatar: string,
    readonly nickname: string,
  ) {}

  static fromJson(json: unknown, path = '$.teacher'): CouponTeacher {
    const r = JsonReader.of(json, path);
    return new CouponTeacher(r.str('avatar'), r.str('nickname'));
  }
}

/** The route of "立即使用" when the coupon names none. */
export const COUPON_DEFAULT_ACTION = 110;

export type CouponModelFields = RecordFields<CouponModel, 'ruleOpen'>;

/** One of the user's coupons. */
export class CouponModel {
  declare readonly id: number;
  /** Coins taken off, a decimal text. */
  declare readonly value: string;
  /** The least order amount, a decimal text. */
  declare readonly mininum: string;
  declare readonly name: string;
  declare readonly beginTime: number;
  declare readonly endTime: number;
  declare readonly endTimeFormat: string;
  declare readonly type: number;
  declare readonly teacher: CouponTeacher | null;
  declare readonly range: number;
  declare readonly rangeDesc: string;
  declare readonly couponId: number;
  declare readonly isWillExpired: boolean;
  /** Above 0: a discount coupon paying `discount` tenths of the price. */
  declare readonly discount: string;
  declare readonly action: number;
  declare readonly actionContent: unknown;
  declare readonly couponInstruction: readonly string[] | null;
  /** The rules panel; closed whenever the coupon is read afresh. */
  ruleOpen = false;

  constructor(fields: CouponModelFields) {
    Object.assign(this, fields);
    makeObservable(this, { ruleOpen: observable, toggleRule: action });
  }

  toggleRule(): void {
    this.ruleOpen = !this.ruleOpen;
  }

  static fromJson(json: unknown, path = '$'): CouponModel {
    const r = JsonReader.of(json, path);
    const teacher = r.objOrNull('teacher');
    return new CouponModel({
      id: r.int('id'),
      value: r.str('value'),
      mininum: r.str('mininum'),
      name: r.str('name'),
      beginTime: r.int('begin_time'),
      endTime: r.int('end_time'),
      endTimeFormat: r.str('end_time_format'),
      type: r.int('type'),
      teacher: teacher ? CouponTeacher.fromJson(teacher.json, teacher.path) : null,
      range: r.int('range'),
      rangeDesc: r.str('range_desc'),
      couponId: r.int('coupon_id'),
      isWillExpired: r.bool('is_will_expired', false),
      discount: r.str('discount', '0'),
      action: r.int('action', COUPON_DEFAULT_ACTION),
      actionContent: r.any('actionContent'),
      couponInstruction: r.has('coupon_instruction') ? r.list('coupon_instruction', textItem) : null,
    });
  }
}
