/*
 * Shows a picture message as a bubble with its sender's header and two gestures of its own.
 * `image.content` is the picture's address, and the thumbnail, the full-screen view and the
 * long-press tools all take it from there. The press area wraps the whole bubble, while the tap
 * covers the picture alone, so a tap on the header can open the sender's card instead.
 */
import { PhotoViewManager } from '../../../../../manager/photo_view_manager';
import type { LiveImageModel } from '../../../../../models/live/im/live_image_model';
import type { LiveRoomMessageModel } from '../../../../../models/live/live_room_message_model';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import type { LiveRoomLogic } from '../../live_room_logic';
import { LiveBaseBgMsg } from './build_live_base_bg_widget';
import { LiveCommentPress } from './live_comment_press';
import styles from './live_im.module.css';

/** A picture sent to the room; a tap shows it full screen. */
export function LiveImageMsgWidget({
  msg,
  image,
  logic,
}: {
  readonly msg: LiveRoomMessageModel;
  readonly image: LiveImageModel;
  readonly logic: LiveRoomLogic;
}) {
  // The room goes to both wrappers: the press area needs it for its tools, the bubble for the
  // sender's card.
  return (
    <LiveCommentPress logic={logic} sender={msg.sendUser} content={image.content}>
      <LiveBaseBgMsg sendUser={msg.sendUser} isPrivateMessage={msg.isPrivate} logic={logic}>
        <AppClickView
          className={styles.picture}
          label={tr('a11y_view_picture')}
          onTap={() => void PhotoViewManager.checkBigPhoto(image.content)}
        >
          <AppImageWidget
            src={image.content}
            width={150}
            radius={4}
            placeholder={<span className={styles.picturePlaceholder} />}
          />
        </AppClickView>
      </LiveBaseBgMsg>
    </LiveCommentPress>
  );
}
