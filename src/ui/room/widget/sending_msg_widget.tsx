import { ImageMsgModel, type MessageModel } from '../../../models/chat/message_model';
import { buildSenderWidget } from './sender_widget';
import styles from './sending_msg_widget.module.css';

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
