import { observer } from 'mobx-react-lite';
import avatarFrame from '../assets/images/base/base_avatar_bg_mask.png';
import { LiveManager } from '../manager/live_manager';
import { TeacherHomeManager } from '../manager/teacher_home_manager';
import { UserManager } from '../manager/user_manager';
import type { BasicLiveRoomInfoModel } from '../models/base/basic_live_room_info_model';
import { tr } from '../translations/tr';
import styles from './app_avatar_widget.module.css';
import { AppClickView } from './app_click_view';
import { AppImageWidget } from './app_image_widget';
import { dp } from './design_px';
import { LottieAssets, LottieView } from './lottie_view';

/** What the avatar reads of a teacher's live badge; status 1 means on air now. */
export type LiveInfo = Pick<BasicLiveRoomInfoModel, 'id' | 'status'>;

/** How far the live ring reaches past the avatar, in design pixels (both sides together). */
const LIVE_RING_EXTRA = 10;

export interface AppAvatarWidgetProps {
  /** In design pixels. */
  readonly size: number;
  readonly src?: string | null;
  readonly liveInfo?: LiveInfo | null;
  /** The avatar's owner; tapping someone else's opens their home page. */
  readonly userId?: string;
  /** The owner's name, which a screen reader says for the picture. */
  readonly name?: string;
  readonly onTap?: () => void;
}

/**
 * A round avatar on a gold frame. On air it wears a live ring and a tap enters the live room; the avatar
 * of another user opens that user's home page; otherwise the tap is the caller's.
 */
export const AppAvatarWidget = observer(function AppAvatarWidget({
  size,
  src,
  liveInfo,
  userId,
  name,
  onTap,
}: AppAvatarWidgetProps) {
  const live = liveInfo?.status === 1;
  const myUid = UserManager.getInstance().user?.uid;
  const box = live ? size + LIVE_RING_EXTRA : size;
  // With no profile loaded every given uid is someone else's.
  const opensHome = !!userId && userId !== myUid;
  const actionable = live || opensHome || !!onTap;
  const label = name ? tr('a11y_avatar', { name }) : tr('a11y_avatar_default');

  const tap = () => {
    if (live && liveInfo) {
      void LiveManager.goToLiveRoom(liveInfo.id);
      onTap?.();
      return;
    }
    if (opensHome) {
      void TeacherHomeManager.goToTeacherHome(userId);
      return;
    }
    onTap?.();
  };

  const square = { width: dp(size), height: dp(size) };
  const ring = { width: dp(size + LIVE_RING_EXTRA), height: dp(size + LIVE_RING_EXTRA) };
  return (
    <AppClickView
      className={styles.avatar}
      style={{ width: dp(box), height: dp(box) }}
      onTap={actionable ? tap : undefined}
      label={actionable ? label : undefined}
    >
      <img className={`${styles.centre} ${styles.frame}`} style={square} src={avatarFrame} alt="" />
      <span className={styles.centre}>
        {/* A control says the name itself; a plain picture says it through its text alternative. */}
        <AppImageWidget
          src={src}
          width={size}
          height={size}
          radius={size / 2}
          alt={actionable ? '' : label}
        />
      </span>
      {live && (
        <span className={styles.centre} style={ring} data-testid="live-ring">
          {/* The CSS ring stands in until the animation's first frame, and for good where it cannot play. */}
          <LottieView
            source={LottieAssets.living}
            fallback={<span className={`${styles.centre} ${styles.liveRing}`} style={ring} />}
          />
        </span>
      )}
    </AppClickView>
  );
});
