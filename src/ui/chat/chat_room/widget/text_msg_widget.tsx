/*
 * Builds the row of a text message from the inside out: the rich text, a bubble for the sender's
 * or receiver's side, the copy and withdraw wrapper, then the side row and the common message
 * frame.
 */
import { type MessageModel, TextMsgModel } from '../../../../models/chat/message_model';
import { HtmlTextWidget } from '../../../../widgets/rich_text/html_text_widget';
import { buildBaseMsgWidget, buildSideRow } from './base_msg_widget';
import { buildReceiverBgWidget, buildSenderBgWidget, TEXT_BUBBLE_MAX_WIDTH } from './bubble_bg_widget';
import { WithdrawWidget } from './withdraw_widget';

/** A text bubble: addresses in it open the app's browser; every text can be copied, one's own withdrawn. */
export function buildTextMessage(msg: MessageModel, onWithdraw: (msgId: string) => void) {
  // Without a text payload the bubble is drawn empty and the text to copy is empty too, rather
  // than the row failing.
  const content = msg.payloadOf(TextMsgModel)?.content ?? '';
  const text = (
    <span data-testid="msg-text">
      <HtmlTextWidget text={content} color="var(--color-text)" fontSize={16} />
    </span>
  );
  const bg = msg.isMe
    ? buildSenderBgWidget(text, { maxWidth: TEXT_BUBBLE_MAX_WIDTH })
    : buildReceiverBgWidget(text, { maxWidth: TEXT_BUBBLE_MAX_WIDTH, padding: 10 });
  return buildBaseMsgWidget(
    msg,
    buildSideRow(
      msg,
      <WithdrawWidget
        msgId={msg.id}
        child={bg}
        copyText={content}
        canWithdraw={msg.isMe}
        onWithdraw={onWithdraw}
      />,
    ),
  );
}
