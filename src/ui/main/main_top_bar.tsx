import { observer } from 'mobx-react-lite';
// Pictures stay files (no-inline): inlined, they would add to the shell's first-screen script.
import searchIcon from '../../assets/images/home/search.webp';
import orderIcon from '../../assets/images/main/main_order_icon.png';
import kefuIcon from '../../assets/images/message/message_kefu_icon.png';
import { MeManager } from '../../manager/me_manager';
import { RecommendManager } from '../../manager/recommend_manager';
import { tr } from '../../translations/tr';
import { logPick } from '../../util/pick_data_util';
import { useTapGuard } from '../../widgets/app_click_view';
import { HomeUserAvatarWidget } from './home_user_avatar_widget';
import { CONSULT_TAB, MAIN_TAB_TITLE_KEYS, MESSAGE_TAB, RITUAL_TAB, SQUARE_TAB } from './main_tabs';
import styles from './main_top_bar.module.css';

function TopBarIcon({
  src,
  label,
  onTap,
}: {
  readonly src: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={tap}>
      <img className={styles.icon} src={src} alt="" draggable={false} />
    </button>
  );
}

function openHelpDesk(): void {
  logPick('message_assistant_click', '消息页_右上角助理_点击');
  void MeManager.goToHelp();
}

/** The bar above every tab but home: avatar, tab title and the tab's own icons at the right. */
export const MainTopBar = observer(function MainTopBar({ index }: { readonly index: number }) {
  const titleKey = MAIN_TAB_TITLE_KEYS[index];
  return (
    <header className={styles.bar}>
      <HomeUserAvatarWidget />
      <h1 className={styles.title}>{titleKey ? tr(titleKey) : ''}</h1>
      <span className={styles.space} />
      {index === CONSULT_TAB && (
        <TopBarIcon src={orderIcon} label={tr('me_order_title')} onTap={() => void MeManager.goToMyOrder()} />
      )}
      {index === MESSAGE_TAB && <TopBarIcon src={kefuIcon} label={tr('drawer_help')} onTap={openHelpDesk} />}
      {index >= RITUAL_TAB && index <= SQUARE_TAB && (
        <TopBarIcon
          src={searchIcon}
          label={tr('search_search_txt')}
          onTap={() => void RecommendManager.gotoSearch()}
        />
      )}
    </header>
  );
});
