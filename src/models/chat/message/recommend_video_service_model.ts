import { JsonReader } from '../../base/json_reader';
import { textForm, textItem } from '../../base/json_values';
import { BaseMsgModel } from './base_msg_model';

/** Kind 41, under "push_video_chat": a teacher offers a video consultation. */
export class RecommendVideoServiceModel extends BaseMsgModel {
  readonly kind = 'recommendVideoService';

  constructor(
    readonly title: string,
    readonly intro: string,
    readonly price: string,
    /** Minutes. */
    readonly times: number,
    readonly perMinutePrice: string,
    readonly serviceId: number,
    readonly teacherId: string,
    readonly couponAmount: string,
    readonly discount: number,
    readonly discountPrice: string,
    readonly image: string,
    readonly isDiscount: number,
    readonly isLimitDiscount: number,
    readonly isRecommend: number,
    readonly mininum: string,
    readonly payAmount: string,
    readonly percentage: number,
    readonly salesId: number,
    readonly serviceReport: number,
    readonly tags: readonly string[],
    readonly teacherName: string,
    readonly useNum: number,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): RecommendVideoServiceModel {
    const r = JsonReader.of(json, path);
    return new RecommendVideoServiceModel(
      r.str('title'),
      r.str('intro'),
      r.str('price'),
      r.int('times'),
      r.str('per_minute_price'),
      r.int('service_id'),
      textForm(r, 'teacher_id'),
      r.str('coupon_amount'),
      r.int('discount'),
      r.str('discount_price'),
      r.str('image'),
      r.int('is_discount'),
      r.int('is_limit_discount'),
      r.int('is_recommend'),
      r.str('mininum'),
      r.str('pay_amount'),
      r.int('percentage'),
      r.int('sales_id'),
      r.int('service_report'),
      r.list('tags', textItem),
      r.str('teacher_name'),
      r.int('use_num'),
    );
  }
}
