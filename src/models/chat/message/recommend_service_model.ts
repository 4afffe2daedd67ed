import { JsonReader } from '../../base/json_reader';
import { textForm, textItem } from '../../base/json_values';
import { BaseMsgModel } from './base_msg_model';

/** Kind 6, under "service": a paid service offered in the conversation. */
export class RecommendServiceCardModel extends BaseMsgModel {
  readonly kind = 'recommendService';

  constructor(
    readonly teacherName: string,
    /** The order's teacher; "null" when the key is absent. */
    readonly teacherId: string,
    readonly price: string,
    readonly payAmount: string,
    readonly couponAmount: string,
    readonly mininum: string,
    readonly serviceId: number,
    readonly title: string,
    readonly intro: string,
    readonly isRecommend: number,
    readonly isDiscount: number,
    readonly isLimitDiscount: number,
    readonly percentage: number,
    readonly useNum: number,
    readonly discount: number,
    readonly discountPrice: string,
    readonly tags: readonly string[],
    readonly salesId: number,
    readonly givingVoc: number,
    readonly days: number,
    readonly serviceReport: number,
    readonly isExpensive: boolean,
    readonly image: string,
    readonly detailUrl: string,
    readonly discountTag: string,
    readonly firstOrderTag: string,
    readonly isFirstOrder: boolean,
    readonly orderNumber: number,
    readonly evaluateNumber: number,
    readonly evaluateGoodsRate: number,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): RecommendServiceCardModel {
    const r = JsonReader.of(json, path);
    const teacherName = r.str('teacher_name');
    const teacherId = textForm(r, 'teacher_id');
    const price = r.str('price');
    // "svip_price" may hold anything and is not kept.
    return new RecommendServiceCardModel(
      teacherName,
      teacherId,
      price,
      r.str('pay_amount'),
      r.str('coupon_amount'),
      r.str('mininum'),
      r.int('service_id'),
      r.str('title'),
      r.str('intro'),
      r.int('is_recommend'),
      r.int('is_discount'),
      r.int('is_limit_discount'),
      r.int('percentage'),
      r.int('use_num'),
      r.int('discount'),
      r.str('discount_price'),
      r.list('tags', textItem),
      r.int('sales_id'),
      r.int('giving_voc'),
      r.int('days'),
      r.int('service_report'),
      r.bool('is_expensive'),
      r.str('image'),
      r.str('detail_url'),
      r.str('discount_tag'),
      r.str('first_order_tag'),
      r.any('is_first_order') === 1,
      r.int('order_number'),
      r.int('evaluate_number'),
      r.int('evaluate_goods_rate'),
    );
  }
}
