import { observer } from 'mobx-react-lite';
// Pictures stay files (no-inline): inlined, they would add to the shell's first-screen script.
import searchIcon from '../../assets/images/home/search.webp';
import orderIcon from '../../assets/images/main/main_order_icon.png';
import kefuIcon from '../../assets/images/message/message_kefu_icon.png';
import { codeOnFirstUse } from '../../ext/code_on_first_use';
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

// The personal area's entry loads with the first tap on the orders or the help desk, not with the shell.
const me = codeOnFirstUse(() => import('../../manager/me_manager'));

async function openHelpDesk(): Promise<void> {
  logPick('message_assistant_click', '消息页_右上角助理_点击');
  await (await me())?.MeManager.goToHelp();
}

async function openMyOrders(): Promise<void> {
  await (await me())?.MeManager.goToMyOrder();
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
        <TopBarIcon src={orderIcon} label={tr('me_order_title')} onTap={() => void openMyOrders()} />
      )}
      {index === MESSAGE_TAB && (
        <TopBarIcon src={kefuIcon} label={tr('drawer_help')} onTap={() => void openHelpDesk()} />
      )}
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
