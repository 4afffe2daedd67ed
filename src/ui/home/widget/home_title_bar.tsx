import { observer } from 'mobx-react-lite';
import searchIcon from '../../../assets/images/home/search.webp';
import { RecommendManager } from '../../../manager/recommend_manager';
import { tr } from '../../../translations/tr';
import { useTapGuard } from '../../../widgets/app_click_view';
import { HomeUserAvatarWidget } from '../../main/home_user_avatar_widget';
import { HOME_TAB, MAIN_TAB_TITLE_KEYS } from '../../main/main_tabs';
import styles from './home_title_bar.module.css';

/**
 * The bar that fades in as the tab scrolls down: the tab's title and a search icon. While it is wholly
 * transparent it takes no taps and is hidden from screen readers, so the header under it stays usable.
 * Its words show once it is opaque: half faded, they would be too faint to read over the header.
 */
export const HomeTitleBar = observer(function HomeTitleBar({ opacity }: { readonly opacity: number }) {
  const tap = useTapGuard(() => void RecommendManager.gotoSearch());
  const hidden = opacity === 0;
  const wordsShown = opacity >= 1;
  return (
    <div
      className={styles.bar}
      style={{ opacity, pointerEvents: hidden ? 'none' : undefined }}
      aria-hidden={hidden}
      inert={hidden}
      data-testid="home-title-bar"
    >
      <span className={styles.avatarSpace} />
      <h1 className={styles.title} data-shown={wordsShown}>
        {tr(MAIN_TAB_TITLE_KEYS[HOME_TAB])}
      </h1>
      <button
        type="button"
        className={styles.search}
        data-shown={wordsShown}
        aria-label={tr('search_search_txt')}
        onClick={tap}
      >
        <img className={styles.searchIcon} src={searchIcon} alt="" draggable={false} />
      </button>
    </div>
  );
});

/** The avatar that opens the drawer, always shown where the title bar has its place. */
export function HomeAvatar() {
  return (
    <div className={styles.avatar}>
      <HomeUserAvatarWidget size={44} />
    </div>
  );
}
