/*
 * Draws the row for a voice message that is still on its way: the sender's avatar beside a box
 * with the sending text and an upload arrow.
 */
import type { MessageModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { buildSenderWidget } from '../../../room/widget/sender_widget';
import sendingStyles from '../../../room/widget/sending_msg_widget.module.css';
import styles from './voice_msg_widget.module.css';

/**
 * Hidden from screen readers, as the text beside it already tells the state.
 */
function UploadIcon() {
  return (
    <svg className={styles.upload} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M10 14V4M6 8l4-4 4 4M4 16h12"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The voice being sent: always on the right, no date line, no tap, no menu. */
export function buildSendingVoiceMessage(msg: MessageModel) {
  // Only `fromUser` is read from the message, so no voice payload is needed.
  return (
    <div className={sendingStyles.row} data-testid="sending-voice">
      {buildSenderWidget(msg.fromUser)}
      <div className={styles.box}>
        <span className={styles.sending}>{tr('consult_sending')}</span>
        <UploadIcon />
      </div>
    </div>
  );
}
