/*
 * Draws the user's avatar, nickname and optional membership badge as three separate tap targets.
 * It holds no state and decides nothing about a tap: each one goes through its own guard to a
 * callback from the parent.
 */
import { observer } from 'mobx-react-lite';
import type { UserInfoModel } from '../../models/user_info_model';
import { tr } from '../../translations/tr';
import { useTapGuard } from '../../widgets/app_click_view';
import { AppImageWidget } from '../../widgets/app_image_widget';
import styles from './drawer_profile_header.module.css';

// Spelled the same in both scripts.
const MEMBERSHIP_LABEL = 'VIP';

export interface DrawerProfileHeaderProps {
  /**
   * Its fields are read inside the observer, so a reloaded profile can redraw the header without
   * new props.
   */
  readonly user: UserInfoModel;
  /**
   * Permission only: the user's own monthlyVipIcon is checked as well before the badge is drawn.
   */
  readonly showsBadge: boolean;
  readonly onAvatar: () => void;
  readonly onNickname: () => void;
  readonly onBadge: () => void;
}

/** The profile at the top of the drawer: avatar, nickname and the monthly-membership badge. */
export const DrawerProfileHeader = observer(function DrawerProfileHeader({
  user,
  showsBadge,
  onAvatar,
  onNickname,
  onBadge,
}: DrawerProfileHeaderProps) {
  const tapAvatar = useTapGuard(onAvatar);
  const tapNickname = useTapGuard(onNickname);
  // Created even when no badge is drawn, since hooks may not depend on a condition.
  const tapBadge = useTapGuard(onBadge);
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={tr('personal_profile_avatar_title')}
        onClick={tapAvatar}
      >
        <AppImageWidget src={user.avatar} width={56} height={56} radius={28} />
      </button>
      <div className={styles.column}>
        <button type="button" className={styles.nickname} onClick={tapNickname}>
          {user.nickname}
        </button>
        {showsBadge && user.monthlyVipIcon !== '' && (
          <button type="button" className={styles.badge} aria-label={MEMBERSHIP_LABEL} onClick={tapBadge}>
            <img className={styles.badgeIcon} src={user.monthlyVipIcon} alt="" draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
});
