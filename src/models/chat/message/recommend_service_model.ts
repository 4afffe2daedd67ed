/*
 * Decodes a service offer into a flat record of about thirty named fields. The reader collects the
 * values and the constructor copies them onto the instance in one step. Most keep the form they
 * are read in; the teacher's id is turned into text and the first-order flag into a boolean.
 */
import { JsonReader } from '../../base/json_reader';
import { textForm, textItem } from '../../base/json_values';
import type { RecordFields } from '../../base/record_fields';
import { BaseMsgModel } from './base_msg_model';

/**
 * A new field needs a `declare` line and an entry in `fromJson`; the typecheck fails if the entry
 * is forgotten, since this type requires every field but `kind`.
 */
export type RecommendServiceCardModelFields = RecordFields<RecommendServiceCardModel, 'kind'>;

/** Kind 6, under "service": a paid service offered in the conversation. */
export class RecommendServiceCardModel extends BaseMsgModel {
  readonly kind = 'recommendService';

  declare readonly teacherName: string;
  /** The order's teacher; "null" when the key is absent. */
  declare readonly teacherId: string;
  /**
   * Amounts stay text, so parse them before doing sums: "10.00" + "5.00" gives "10.005.00".
   */
  declare readonly price: string;
  declare readonly payAmount: string;
  declare readonly couponAmount: string;
  declare readonly mininum: string;
  declare readonly serviceId: number;
  declare readonly title: string;
  declare readonly intro: string;
  /**
   * This flag and the two below stay whole numbers as read, unlike `isExpensive` and
   * `isFirstOrder`, so compare them with a number and not with `true`.
   */
  declare readonly isRecommend: number;
  declare readonly isDiscount: number;
  declare readonly isLimitDiscount: number;
  declare readonly percentage: number;
  declare readonly useNum: number;
  declare readonly discount: number;
  declare readonly discountPrice: string;
  declare readonly tags: readonly string[];
  declare readonly salesId: number;
  declare readonly givingVoc: number;
  declare readonly days: number;
  declare readonly serviceReport: number;
  declare readonly isExpensive: boolean;
  declare readonly image: string;
  declare readonly detailUrl: string;
  declare readonly discountTag: string;
  declare readonly firstOrderTag: string;
  /**
   * True just when the server sends the number 1. `true`, "1" and an absent key all give false
   * without a decode error.
   */
  declare readonly isFirstOrder: boolean;
  declare readonly orderNumber: number;
  declare readonly evaluateNumber: number;
  declare readonly evaluateGoodsRate: number;

  constructor(fields: RecommendServiceCardModelFields) {
    super();
    // The copy is shallow: `tags` is the same array the caller passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): RecommendServiceCardModel {
    const r = JsonReader.of(json, path);
    const teacherName = r.str('teacher_name');
    // An absent key gives the text "null", which is truthy, so a plain truth test can't tell that
    // the id is missing.
    const teacherId = textForm(r, 'teacher_id');
    const price = r.str('price');
    // "svip_price" may hold anything and is not kept.
    return new RecommendServiceCardModel({
      teacherName,
      teacherId,
      price,
      payAmount: r.str('pay_amount'),
      couponAmount: r.str('coupon_amount'),
      mininum: r.str('mininum'),
      serviceId: r.int('service_id'),
      title: r.str('title'),
      intro: r.str('intro'),
      isRecommend: r.int('is_recommend'),
      isDiscount: r.int('is_discount'),
      isLimitDiscount: r.int('is_limit_discount'),
      percentage: r.int('percentage'),
      useNum: r.int('use_num'),
      discount: r.int('discount'),
      discountPrice: r.str('discount_price'),
      tags: r.list('tags', textItem),
      salesId: r.int('sales_id'),
      givingVoc: r.int('giving_voc'),
      days: r.int('days'),
      serviceReport: r.int('service_report'),
      isExpensive: r.bool('is_expensive'),
      image: r.str('image'),
      detailUrl: r.str('detail_url'),
      discountTag: r.str('discount_tag'),
      firstOrderTag: r.str('first_order_tag'),
      isFirstOrder: r.any('is_first_order') === 1,
      orderNumber: r.int('order_number'),
      evaluateNumber: r.int('evaluate_number'),
      evaluateGoodsRate: r.int('evaluate_goods_rate'),
    });
  }
}
