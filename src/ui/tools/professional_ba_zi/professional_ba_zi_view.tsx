/*
 * Builds a three-tab page in which one logic object serves the birth, luck and analysis views
 * alike. The tab titles are read from that object while the tab bodies are listed here, so adding,
 * removing or reordering a tab means changing both. Being an observer, the page renders again when
 * the titles it reads change.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppNavigation } from '../../../widgets/app_navigation';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { ProfessionalBaZiLogic } from './professional_ba_zi_logic';
import styles from './professional_ba_zi_view.module.css';
import { BaZiAnalysisView } from './widget/bazi_analysis_view';
import { BirthdateInformationView } from './widget/birthdate_information_view';
import { GreatLuckView } from './widget/great_luck_view';

/** The professional BaZi chart of one birth file: birth information, ten-year periods and the analysis. */
const ProfessionalBaZiPage = observer(function ProfessionalBaZiPage() {
  // Made once at page level and handed down, so the tabs share one chart state instead of each
  // loading its own.
  const logic = useLogic(ProfessionalBaZiLogic, () => new ProfessionalBaZiLogic());
  const back = (
    <AppClickView className={styles.back} onTap={() => appNavigator.pop()} label={tr('a11y_back')}>
      <img src={backIcon} alt="" draggable={false} />
    </AppClickView>
  );
  // Each body is wrapped with keepAlive and given a fixed key, which keeps its identity across
  // renders of the page.
  return (
    <main className={styles.page} data-page="professional_ba_zi">
      <AppNavigation
        titles={logic.tabTitles}
        leading={back}
        pages={[
          <KeepAliveWrapper key="birth" keepAlive>
            <BirthdateInformationView logic={logic} />
          </KeepAliveWrapper>,
          <KeepAliveWrapper key="luck" keepAlive>
            <GreatLuckView logic={logic} />
          </KeepAliveWrapper>,
          <KeepAliveWrapper key="analysis" keepAlive>
            <BaZiAnalysisView logic={logic} />
          </KeepAliveWrapper>,
        ]}
      />
    </main>
  );
});

export default ProfessionalBaZiPage;
