// The payment requests shared by the wallet, the payment sheet, the meeting booking page and the
// reading orders.
import { decodeOrReport } from '../models/base/decode_or_report';
import type { HttpModel } from '../models/http_model';
import { type PayChannelModel, payChannelModelFromJson } from '../models/pay_channel_model';
import { DioManager, type Params } from './dio_manager';

export const PAY_PATHS = {
  channels: '/v1/overseas/order/channel',
  payCheck: '/v1/order/pay/check',
  alonePay: '/v1/order/alone_pay',
} as const;

/** The channels of the app stores: only the wallet's store recharge pays through them. */
export const STORE_MARKS: ReadonlySet<string> = new Set(['applepay', 'googlepay']);

/**
 * Every payment channel, in the server's order; undefined when the request failed (its message
 * toasted) or the list did not decode (reported).
 */
export async function requestPayChannels({
  isShowLoading = false,
} = {}): Promise<PayChannelModel[] | undefined> {
  const res = await DioManager.getInstance().get(PAY_PATHS.channels, {}, { isShowLoading });
  if (!res.success()) return undefined;
  return decodeOrReport(() => payChannelModelFromJson(JSON.stringify(res.data ?? null)));
}

/** Asks whether order `orderId`, paid on a web page, has been paid. */
export function requestPayCheck(orderId: string): Promise<HttpModel> {
  return DioManager.getInstance().post(PAY_PATHS.payCheck, { order_id: orderId });
}

/** Creates a reading order paid on its own, under the veil. */
export function requestAlonePayOrder(fields: Params): Promise<HttpModel> {
  return DioManager.getInstance().post(PAY_PATHS.alonePay, fields, { isShowLoading: true });
}
