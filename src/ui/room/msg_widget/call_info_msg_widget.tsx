import callIcon from '../../../assets/images/chat/chat_call_msg_icon.svg';
import type { CallInfoMsgModel, MessageModel } from '../../../models/chat/message_model';
import styles from './call_info_msg_widget.module.css';
import { buildPinnedSideRow } from './pinned_frame';

/** Kind 13: the record of a voice call, always on the right, with nothing to tap. */
export function buildCallInfoMessage(msg: MessageModel, call: CallInfoMsgModel) {
  return buildPinnedSideRow(
    msg,
    'right',
    <div className={styles.box} data-testid="call-info-msg">
      <img className={styles.icon} src={callIcon} alt="" />
      <span className={styles.content}>{call.content}</span>
    </div>,
  );
}
