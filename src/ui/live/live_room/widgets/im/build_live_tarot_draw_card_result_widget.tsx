/*
 * Shows the picture of drawn cards under a title, inside the common bubble with its sender's
 * header. `image` is the address for both the picture in the bubble and the full-screen view that
 * a tap opens.
 */
import { PhotoViewManager } from '../../../../../manager/photo_view_manager';
import type { LiveRoomMessageModel } from '../../../../../models/live/live_room_message_model';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import type { LiveRoomLogic } from '../../live_room_logic';
import { LiveBaseBgMsg } from './build_live_base_bg_widget';
import styles from './live_im.module.css';

/** The cards a viewer drew, for the teacher to read; a tap shows the picture full screen. */
export function LiveTarotDrawCardResult({
  msg,
  image,
  logic,
}: {
  readonly msg: LiveRoomMessageModel;
  /** The drawn cards' picture. */
  readonly image: string;
  readonly logic: LiveRoomLogic;
}) {
  // Unlike comments and pictures, this bubble is not wrapped in a long-press area, so holding it
  // offers no comment tools. The room is passed only for the sender's card in the header.
  return (
    <LiveBaseBgMsg sendUser={msg.sendUser} isPrivateMessage={msg.isPrivate} logic={logic}>
      <p className={styles.text}>{tr('live_tarot_draw_card_result_title')}</p>
      <AppClickView
        className={styles.tarotPicture}
        label={tr('a11y_view_picture')}
        onTap={() => void PhotoViewManager.checkBigPhoto(image)}
      >
        <AppImageWidget
          src={image}
          style={{ width: '100%' }}
          placeholder={<span className={styles.tarotPlaceholder} />}
        />
      </AppClickView>
    </LiveBaseBgMsg>
  );
}
