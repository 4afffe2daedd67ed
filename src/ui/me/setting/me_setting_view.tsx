/*
 * Draws the settings screen: one card of tappable rows, with the logout button under it. Most rows
 * leave for another screen through a manager; the cache row and the logout button call the one
 * controller that the page gets from useLogic. The page keeps no state of its own, and the
 * language text is read from LanguageManager while rendering.
 */
import { observer } from 'mobx-react-lite';
import { LinkUrl } from '../../../common/constant/link_url';
import { LanguageManager } from '../../../manager/language_manager';
import { MeManager } from '../../../manager/me_manager';
import { WebManager } from '../../../manager/web_manager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { buildLine, ItemCard, itemView } from './item_view';
import { showLanguageDialog } from './language_selection_widget';
import { MeSettingLogic } from './me_setting_logic';
import styles from './me_setting_view.module.css';

/**
 * An observer of its own, so observable state read for the label and the current language is
 * tracked by this row and not by the page around it.
 */
const LanguageView = observer(function LanguageView() {
  return itemView(tr('me_setting_language'), showLanguageDialog, LanguageManager.currentLanguageString);
});

function exitAccountView(logic: MeSettingLogic) {
  return (
    <AppBigButton
      label={tr('me_setting_exit')}
      margin={{ top: 10 }}
      height={48}
      onTap={() => void logic.logout()}
    />
  );
}

/** The account's housekeeping: profile, deletion, caches, language, about, logout. */
const MeSettingPage = observer(function MeSettingPage() {
  const logic = useLogic(MeSettingLogic, () => new MeSettingLogic());
  // Mind the keys: me_setting_logout labels the row that opens the account deletion page on the
  // web, while signing out is the button below the card, labelled me_setting_exit.
  return (
    <div className={styles.page} data-page="me_setting">
      <AppTitleBar title={tr('me_setting')} />
      <main className={styles.scroll}>
        <ItemCard>
          {itemView(tr('me_setting_person'), () => void MeManager.gotoPersonalInfoPage())}
          {buildLine()}
          {itemView(tr('me_setting_logout'), () => void WebManager.goToWeb(LinkUrl.destroyAccountUrl()))}
          {buildLine()}
          {itemView(tr('me_setting_cache'), () => void logic.clearApplicationCache())}
          {buildLine()}
          <LanguageView />
          {buildLine()}
          {itemView(tr('me_setting_about'), () => void MeManager.goToAboutUs())}
        </ItemCard>
        {exitAccountView(logic)}
      </main>
    </div>
  );
});

export default MeSettingPage;
