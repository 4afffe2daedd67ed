/*
 * Decodes the offer of a video consultation into a flat record. fromJson wraps the raw value in a
 * JsonReader, reads each snake_case key into a plain fields object and passes that to the
 * constructor, which copies it onto the instance. A required key that is absent throws during the
 * reads, so no half-filled record is built.
 */
import { JsonReader } from '../../base/json_reader';
import { textForm, textItem } from '../../base/json_values';
import type { RecordFields } from '../../base/record_fields';
import { BaseMsgModel } from './base_msg_model';

/**
 * `kind` is left out because the class sets it itself.
 */
export type RecommendVideoServiceModelFields = RecordFields<RecommendVideoServiceModel, 'kind'>;

/** Kind 41, under "push_video_chat": a teacher offers a video consultation. */
export class RecommendVideoServiceModel extends BaseMsgModel {
  readonly kind = 'recommendVideoService';

  /**
   * `declare` emits no field: these properties exist only once Object.assign has copied them in,
   * and the compiler does not check that it did.
   */
  declare readonly title: string;
  declare readonly intro: string;
  declare readonly price: string;
  /** Minutes. */
  declare readonly times: number;
  declare readonly perMinutePrice: string;
  declare readonly serviceId: number;
  declare readonly teacherId: string;
  declare readonly couponAmount: string;
  declare readonly discount: number;
  declare readonly discountPrice: string;
  declare readonly image: string;
  /**
   * Kept as the integer received, not turned into a boolean, like the two below.
   */
  declare readonly isDiscount: number;
  declare readonly isLimitDiscount: number;
  declare readonly isRecommend: number;
  declare readonly mininum: string;
  declare readonly payAmount: string;
  declare readonly percentage: number;
  declare readonly salesId: number;
  declare readonly serviceReport: number;
  declare readonly tags: readonly string[];
  declare readonly teacherName: string;
  declare readonly useNum: number;

  constructor(fields: RecommendVideoServiceModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * `teacher_id` goes through textForm, so a number such as 30001 is kept as "30001" and an absent
   * key does not fail the message.
   */
  static fromJson(json: unknown, path?: string): RecommendVideoServiceModel {
    const r = JsonReader.of(json, path);
    return new RecommendVideoServiceModel({
      title: r.str('title'),
      intro: r.str('intro'),
      price: r.str('price'),
      times: r.int('times'),
      perMinutePrice: r.str('per_minute_price'),
      serviceId: r.int('service_id'),
      teacherId: textForm(r, 'teacher_id'),
      couponAmount: r.str('coupon_amount'),
      discount: r.int('discount'),
      discountPrice: r.str('discount_price'),
      image: r.str('image'),
      isDiscount: r.int('is_discount'),
      isLimitDiscount: r.int('is_limit_discount'),
      isRecommend: r.int('is_recommend'),
      mininum: r.str('mininum'),
      payAmount: r.str('pay_amount'),
      percentage: r.int('percentage'),
      salesId: r.int('sales_id'),
      serviceReport: r.int('service_report'),
      tags: r.list('tags', textItem),
      teacherName: r.str('teacher_name'),
      useNum: r.int('use_num'),
    });
  }
}
