/*
 * Draws the about page: a title bar, a header with logo, name and version, and a card of tappable
 * rows. Each row is a pair of translation key and tap handler, so one loop draws the whole card.
 * Two rows open policy pages through WebManager; the other two go to AboutUsLogic, which hands a
 * newer version it finds to showVersionUpdateDialog.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import appLogo from '../../../assets/images/base/base_app_logo.svg';
import { AppData } from '../../../common/constant/app_data';
import { LinkUrl } from '../../../common/constant/link_url';
import { WebManager } from '../../../manager/web_manager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { showVersionUpdateDialog } from '../../recommend/widget/recommend_version_update_widget';
import { buildLine, ItemCard, itemView } from '../setting/item_view';
import { AboutUsLogic } from './about_us_logic';
import styles from './about_us_view.module.css';

/** The logo, name and version, and the ways to rate, read the policies and update. */
const AboutUsPage = observer(function AboutUsPage() {
  const logic = useLogic(AboutUsLogic, () => new AboutUsLogic());
  // The order here is the order on screen, and each translation key doubles as the React key, so
  // none may appear twice. The up-to-date callback is empty because checkUpdate shows its own
  // toast in that case.
  const rows: ReadonlyArray<readonly [TranslationKey, () => void]> = [
    ['me_about_us_evaluate', () => void logic.rate()],
    ['me_about_us_privacy_policy', () => void WebManager.goToWeb(LinkUrl.privacyUrl())],
    ['me_about_us_user_service', () => void WebManager.goToWeb(LinkUrl.serviceUrl())],
    ['me_about_us_update', () => void logic.checkUpdate(showVersionUpdateDialog, () => {})],
  ];
  return (
    <div className={styles.page} data-page="about_us">
      <AppTitleBar title={tr('me_about_us')} />
      <main className={styles.scroll}>
        <div className={styles.header}>
          <img className={styles.logo} src={appLogo} alt="" draggable={false} />
          <h1 className={styles.name}>{tr('app_name')}</h1>
          <p className={styles.version}>v{AppData.appVersion}</p>
        </div>
        <ItemCard>
          {rows.map(([key, onTap], i) => (
            <Fragment key={key}>
              {i > 0 && buildLine()}
              {itemView(tr(key), onTap)}
            </Fragment>
          ))}
        </ItemCard>
      </main>
    </div>
  );
});

export default AboutUsPage;
