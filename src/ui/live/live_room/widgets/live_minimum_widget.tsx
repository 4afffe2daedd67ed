/*
 * Layers a mask picture, the host's avatar and the live ring inside a floating bubble. It keeps no
 * state of its own: what it shows comes from `logic`, and a tap goes back to `logic.minimumBack()`
 * without waiting for the result.
 */
import { observer } from 'mobx-react-lite';
import avatarMask from '../../../../assets/images/base/base_avatar_bg_mask.png';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { FloatingBubble } from '../../../../widgets/floating_bubble';
import { LottieAssets, LottieView } from '../../../../widgets/lottie_view';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_minimum_widget.module.css';

/** A minimised live room: the host's avatar in the live ring, above every screen; a tap reopens the room. */
export const LiveMiniMumWidget = observer(function LiveMiniMumWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  // The room info can be undefined, and then the optional chain passes no `src` instead of
  // throwing. A radius of 30 is half the 60 side, so the avatar is round.
  return (
    <FloatingBubble
      className={styles.bubble}
      label={tr('a11y_live_back_to_room')}
      data-testid="live-bubble"
      onTap={() => void logic.minimumBack()}
    >
      <img className={styles.mask} src={avatarMask} alt="" />
      <span className={styles.avatar}>
        <AppImageWidget src={logic.liveRoomInfoModel?.hostInfo.avatar} width={60} height={60} radius={30} />
      </span>
      <span className={styles.ring}>
        <LottieView source={LottieAssets.living} fallback={<span className={styles.fallbackRing} />} />
      </span>
    </FloatingBubble>
  );
});
