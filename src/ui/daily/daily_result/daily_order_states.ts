import type { DailyMessageModel } from '../../../models/daily/daily_message_model';
import { DailyOrderPayload } from '../../../models/daily/daily_msg_payloads';
import { DailyOrderMsgState } from '../../../models/daily/daily_order_msg_state';

const ORDER_MSG_TYPE = 7;

/**
 * Sets how each order card unlocks: only the newest can use the free answer (or earn one by sharing);
 * every older one, and all of them without a free chance, ask for coins.
 */
export function changeOrderState(
  messages: readonly DailyMessageModel[],
  hasFreeChance: boolean,
  isFree: boolean,
): void {
  let newest = true;
  for (const message of messages) {
    const order = message.msgType === ORDER_MSG_TYPE ? message.payloadOf(DailyOrderPayload) : undefined;
    if (!order) continue;
    const free = isFree ? DailyOrderMsgState.hasFree : DailyOrderMsgState.goShare;
    order.orderState = newest && hasFreeChance ? free : DailyOrderMsgState.coinOnly;
    newest = false;
  }
}
