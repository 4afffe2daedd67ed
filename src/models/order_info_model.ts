/*
 * Decodes the answer to an order request into a typed order with an optional coupon, and writes
 * both back out as JSON. The decoder gives most fields a default, so an answer that carries only
 * some of the payment fields still yields a complete object. The received JSON object is kept
 * beside the typed fields, and the lookup by channel mark reads that object and not the fields.
 */
import { type JsonObject, JsonReader } from './base/json_reader';
import type { RecordFields } from './base/record_fields';

/** The coupon the gateway applied to an order. */
export class OrderCoupon {
  /**
   * The money values stay text as received; nothing here parses or compares them.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly amount: string,
    readonly mininum: string,
    readonly discount: string,
    readonly discountTag: string,
  ) {}

  static fromJson(json: unknown, path = '$.order_coupon'): OrderCoupon {
    const r = JsonReader.of(json, path);
    return new OrderCoupon(
      r.int('id'),
      r.str('name'),
      r.str('amount'),
      r.str('mininum'),
      r.str('discount'),
      r.str('discount_tag', ''),
    );
  }

  /**
   * Writes the keys the decoder reads, except `discount_tag`, so a coupon decoded again from this
   * output has an empty `discountTag`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      amount: this.amount,
      mininum: this.mininum,
      discount: this.discount,
    };
  }
}

export type OrderInfoModelFields = RecordFields<OrderInfoModel>;

/** The order every order-creating request answers with. */
export class OrderInfoModel {
  declare readonly alipayParameters: string;
  declare readonly alipayPayUrl: string;
  declare readonly amount: string;
  declare readonly defaultUrl: string;
  declare readonly finalAmount: string;
  declare readonly isFree: boolean;
  /**
   * Null when the answer holds no `order_coupon` object.
   */
  declare readonly orderCoupon: OrderCoupon | null;
  declare readonly isLargePay: boolean;
  declare readonly largeUrl: string;
  declare readonly linepay: string;
  declare readonly newebpay: string;
  declare readonly outTradeNo: string;
  declare readonly payUrl: string;
  declare readonly paypal: string;
  declare readonly paypalVisitor: string;
  declare readonly roomId: number;
  declare readonly thirdOrderId: string;
  declare readonly wechatPayUrl: string;
  declare readonly currencySymbol: string;
  declare readonly isoFinalAmount: string;
  declare readonly monthlyVipFreeTag: string;
  /** The answer as received: a web channel's pay address is looked up in it under the channel's mark. */
  declare readonly raw: JsonObject;

  /**
   * The `declare` fields emit no code, so the properties exist only once this assign has run; a
   * field left out of the record would simply be undefined.
   */
  constructor(fields: OrderInfoModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$.data'): OrderInfoModel {
    const r = JsonReader.of(json, path);
    // The nested reader carries its own path, which is passed on below so that the coupon is
    // decoded under its place in the answer.
    const coupon = r.objOrNull('order_coupon');
    r.str('stripe', '');
    return new OrderInfoModel({
      alipayParameters: r.str('alipay_parameters', ''),
      alipayPayUrl: r.str('alipay_pay_url', ''),
      amount: r.str('amount', ''),
      defaultUrl: r.str('default_url', ''),
      finalAmount: r.str('final_amount', ''),
      isFree: r.bool('is_free'),
      orderCoupon: coupon ? OrderCoupon.fromJson(coupon.json, coupon.path) : null,
      isLargePay: r.bool('is_large_pay', false),
      largeUrl: r.str('large_url', ''),
      linepay: r.str('linepay', ''),
      newebpay: r.str('newebpay', ''),
      outTradeNo: r.str('out_trade_no', ''),
      payUrl: r.str('pay_url', ''),
      paypal: r.str('paypal', ''),
      paypalVisitor: r.str('paypal_visitor', ''),
      roomId: r.int('room_id', 0),
      thirdOrderId: r.str('third_order_id', ''),
      wechatPayUrl: r.str('wechat_pay_url', ''),
      currencySymbol: r.str('currency_symbol', '$'),
      isoFinalAmount: r.str('iso_final_amount', ''),
      monthlyVipFreeTag: r.str('monthly_vip_free_tag', ''),
      raw: r.json,
    });
  }

  /** The pay address of a web channel: the answer's text under the channel's mark, or "". */
  addressFor(mark: string): string {
    // Reads the raw answer, so a mark without a typed field works too. With `{ linepay: "abc",
    // room_id: 5 }`, the mark "linepay" gives "abc", while "room_id" gives "" because 5 is not
    // text, and an unknown mark gives "" as well.
    const value = this.raw[mark];
    return typeof value === 'string' ? value : '';
  }

  /**
   * Covers a fixed set of fields: the coupon, `currencySymbol`, `isoFinalAmount`,
   * `monthlyVipFreeTag` and `raw` are not written. Decoding this output again therefore gives a
   * null coupon and the default "$" as the currency symbol.
   */
  toJson(): JsonObject {
    return {
      alipay_parameters: this.alipayParameters,
      alipay_pay_url: this.alipayPayUrl,
      amount: this.amount,
      default_url: this.defaultUrl,
      final_amount: this.finalAmount,
      is_free: this.isFree,
      is_large_pay: this.isLargePay,
      large_url: this.largeUrl,
      linepay: this.linepay,
      newebpay: this.newebpay,
      out_trade_no: this.outTradeNo,
      pay_url: this.payUrl,
      paypal: this.paypal,
      paypal_visitor: this.paypalVisitor,
      room_id: this.roomId,
      third_order_id: this.thirdOrderId,
      wechat_pay_url: this.wechatPayUrl,
    };
  }
}
