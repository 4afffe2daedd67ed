import { type MessageModel, TextMsgModel } from '../../../models/chat/message_model';
import { HtmlTextWidget } from '../../../widgets/rich_text/html_text_widget';
import { buildSideMessage } from './base_msg_widget';
import { textBubbleClass } from './bubble_bg_widget';
import styles from './bubble_bg_widget.module.css';
import { WithdrawWidget } from './withdraw_widget';

/**
 * A text bubble: addresses in it open the app's browser; every text can be copied, one's own withdrawn.
 * The press area is the bubble itself, and the words sit straight in it: the list draws many of these
 * while it is flung, and every element a row holds is styled, laid out and painted.
 */
export function buildTextMessage(msg: MessageModel, onWithdraw: (msgId: string) => void) {
  const content = msg.payloadOf(TextMsgModel)?.content ?? '';
  return buildSideMessage(
    msg,
    <WithdrawWidget
      msgId={msg.id}
      className={textBubbleClass(msg.isMe)}
      child={<HtmlTextWidget text={content} className={styles.words} testId="msg-text" />}
      copyText={content}
      canWithdraw={msg.isMe}
      onWithdraw={onWithdraw}
    />,
  );
}
