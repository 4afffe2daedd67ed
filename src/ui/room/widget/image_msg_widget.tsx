/*
 * Builds the row of a picture message from its image payload. The thumbnail address is what the
 * row draws and the full address is read when it is tapped, so the two may differ. Whose message
 * it is decides both the side of the row and whether a long-press area is wrapped around the
 * picture.
 */
import { PhotoViewManager } from '../../../manager/photo_view_manager';
import { ImageMsgModel, type MessageModel } from '../../../models/chat/message_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { buildSideMessage } from './base_msg_widget';
import styles from './image_msg_widget.module.css';
import { buildRowPicture } from './row_picture';
import { WithdrawWidget } from './withdraw_widget';

/** A picture bubble: the thumbnail opens the full picture; one's own can be withdrawn. */
export function buildImageMessage(msg: MessageModel, onWithdraw: (msgId: string) => void) {
  const image = msg.payloadOf(ImageMsgModel);
  const picture = (
    <AppClickView
      className={styles.picture}
      label={tr('a11y_view_picture')}
      onTap={() => {
        // A missing payload or an empty full-size address makes the tap do nothing.
        if (image?.imgUrl) void PhotoViewManager.checkBigPhoto(image.imgUrl);
      }}
    >
      {buildRowPicture({ src: image?.thumbUrl, className: styles.thumb, testId: 'msg-image' })}
    </AppClickView>
  );
  // With no copy text passed, the long-press menu holds the withdraw entry alone.
  const bubble = msg.isMe ? (
    <WithdrawWidget msgId={msg.id} child={picture} canWithdraw onWithdraw={onWithdraw} />
  ) : (
    picture
  );
  return buildSideMessage(msg, bubble);
}
