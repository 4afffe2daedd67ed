import type { OrderMsgModel } from '../../../models/chat/message_model';
import { NoticeBox } from './notice_box';

/** Kind 7: the order notice's text, centred, with nothing to tap. */
export function buildOrderMessage(order: OrderMsgModel) {
  return (
    <NoticeBox>
      <span data-testid="order-msg">{order.text}</span>
    </NoticeBox>
  );
}
