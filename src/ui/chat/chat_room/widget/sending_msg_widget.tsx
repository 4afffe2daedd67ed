import { ImageMsgModel, type MessageModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { buildSenderWidget } from './sender_widget';
import styles from './sending_msg_widget.module.css';
import voiceStyles from './voice_msg_widget.module.css';

function UploadIcon() {
  return (
    <svg className={voiceStyles.upload} viewBox="0 0 20 20" aria-hidden="true">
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
  return (
    <div className={styles.row} data-testid="sending-voice">
      {buildSenderWidget(msg.fromUser)}
      <div className={voiceStyles.box}>
        <span className={voiceStyles.sending}>{tr('consult_sending')}</span>
        <UploadIcon />
      </div>
    </div>
  );
}

/** The picture being sent, from its local file, with a spinning ring over it. */
export function buildSendingImageMessage(msg: MessageModel) {
  const image = msg.payloadOf(ImageMsgModel);
  return (
    <div className={styles.row} data-testid="sending-image">
      {buildSenderWidget(msg.fromUser)}
      <div className={styles.picture}>
        {image?.thumbUrl ? <img src={image.thumbUrl} alt="" data-testid="sending-picture" /> : null}
        <span className={styles.spinner} />
      </div>
    </div>
  );
}
