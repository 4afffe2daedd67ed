import { observer } from 'mobx-react-lite';
import avatarFrame from '../../assets/images/base/base_avatar_bg_mask.png';
import { UserManager } from '../../manager/user_manager';
import { tryFind } from '../../platform/toolkit/registry';
import { tr } from '../../translations/tr';
import { logPick } from '../../util/pick_data_util';
import { useTapGuard } from '../../widgets/app_click_view';
import { AppImageWidget } from '../../widgets/app_image_widget';
import { dp } from '../../widgets/design_px';
import styles from './home_user_avatar_widget.module.css';
import { MainLogic } from './main_logic';

/** The signed-in user's avatar in the shell's top bar and on the home tab; it opens the side drawer. */
export const HomeUserAvatarWidget = observer(function HomeUserAvatarWidget({
  size = 36,
}: {
  readonly size?: number;
}) {
  const avatar = UserManager.getInstance().user?.avatar;
  const tap = useTapGuard(() => {
    logPick('home_avatar_click', '首页_头像_点击');
    // Found rather than passed in, so any tab page can show the avatar without knowing the shell.
    tryFind(MainLogic)?.openDrawer();
  });
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ width: dp(size), height: dp(size) }}
      aria-label={tr('me')}
      onClick={tap}
    >
      <img className={styles.frame} src={avatarFrame} alt="" draggable={false} />
      <AppImageWidget src={avatar} width={size} height={size} radius={size / 2} />
    </button>
  );
});
