import { PhotoViewManager } from '../../../../../manager/photo_view_manager';
import type { LiveImageModel } from '../../../../../models/live/im/live_image_model';
import type { LiveRoomMessageModel } from '../../../../../models/live/live_room_message_model';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import { LiveBaseBgMsg } from './build_live_base_bg_widget';
import styles from './live_im.module.css';

/** A picture sent to the room; a tap shows it full screen. */
export function LiveImageMsgWidget({
  msg,
  image,
}: {
  readonly msg: LiveRoomMessageModel;
  readonly image: LiveImageModel;
}) {
  return (
    <LiveBaseBgMsg sendUser={msg.sendUser} isPrivateMessage={msg.isPrivate}>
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
  );
}
