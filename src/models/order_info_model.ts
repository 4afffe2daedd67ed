import { type JsonObject, JsonReader } from './base/json_reader';

/** The coupon the gateway applied to an order. */
export class OrderCoupon {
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

/** The order every order-creating request answers with. */
export class OrderInfoModel {
  constructor(
    readonly alipayParameters: string,
    readonly alipayPayUrl: string,
    readonly amount: string,
    readonly defaultUrl: string,
    readonly finalAmount: string,
    readonly isFree: boolean,
    readonly orderCoupon: OrderCoupon | null,
    readonly isLargePay: boolean,
    readonly largeUrl: string,
    readonly linepay: string,
    readonly newebpay: string,
    readonly outTradeNo: string,
    readonly payUrl: string,
    readonly paypal: string,
    readonly paypalVisitor: string,
    readonly roomId: number,
    readonly thirdOrderId: string,
    readonly wechatPayUrl: string,
    readonly currencySymbol: string,
    readonly isoFinalAmount: string,
    readonly monthlyVipFreeTag: string,
    /** The answer as received: a web channel's pay address is looked up in it under the channel's mark. */
    readonly raw: JsonObject,
  ) {}

  static fromJson(json: unknown, path = '$.data'): OrderInfoModel {
    const r = JsonReader.of(json, path);
    const coupon = r.objOrNull('order_coupon');
    r.str('stripe', '');
    return new OrderInfoModel(
      r.str('alipay_parameters', ''),
      r.str('alipay_pay_url', ''),
      r.str('amount', ''),
      r.str('default_url', ''),
      r.str('final_amount', ''),
      r.bool('is_free'),
      coupon ? OrderCoupon.fromJson(coupon.json, coupon.path) : null,
      r.bool('is_large_pay', false),
      r.str('large_url', ''),
      r.str('linepay', ''),
      r.str('newebpay', ''),
      r.str('out_trade_no', ''),
      r.str('pay_url', ''),
      r.str('paypal', ''),
      r.str('paypal_visitor', ''),
      r.int('room_id', 0),
      r.str('third_order_id', ''),
      r.str('wechat_pay_url', ''),
      r.str('currency_symbol', '$'),
      r.str('iso_final_amount', ''),
      r.str('monthly_vip_free_tag', ''),
      r.json,
    );
  }

  /** The pay address of a web channel: the answer's text under the channel's mark, or "". */
  addressFor(mark: string): string {
    const value = this.raw[mark];
    return typeof value === 'string' ? value : '';
  }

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
