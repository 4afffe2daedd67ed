/*
 * Draws the almanac screen: a tab bar in the title's place and one panel per tab below it, both
 * reading the same controller. A tap calls selectTab, which changes tabIndex and, on a first
 * visit, builtTabs; the observers then draw again with the other panel uncovered.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { ChooseDayPage } from './choose_day/choose_day_view';
import { HuangliPage } from './huangli/huangli_view';
import { ProfessionalHuangLiLogic } from './professional_huang_li_logic';
import styles from './professional_huang_li_view.module.css';

/**
 * The position here is the tab index used by selectTab, by builtTabs and in the element ids, so
 * the order must match that of `pages` below.
 */
const TAB_KEYS = ['huangli_segment_huangli', 'huangli_zeri'] as const;

/** The tab bar that stands for the title: a tap switches at once; a tab once shown stays alive. */
const HuangLiTabs = observer(function HuangLiTabs({ logic }: { readonly logic: ProfessionalHuangLiLogic }) {
  return (
    <div className={styles.tabs} role="tablist">
      {TAB_KEYS.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`huangli-tab-${index}`}
          aria-selected={logic.tabIndex === index}
          aria-controls={`huangli-panel-${index}`}
          className={`${styles.tab} ${logic.tabIndex === index ? styles.selected : ''}`}
          onClick={() => logic.selectTab(index)}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
});

/** The almanac: day pages to turn, and day selection. */
const ProfessionalHuangLiPage = observer(function ProfessionalHuangLiPage() {
  const logic = useLogic(ProfessionalHuangLiLogic, () => new ProfessionalHuangLiLogic());
  const pages = [<HuangliPage key="huangli" />, <ChooseDayPage key="zeri" />];
  // Both panels are in the document from the start, so aria-controls has its target even before a
  // page is built. A page is mounted once builtTabs holds its index; after that `hidden` merely
  // conceals it, and its state survives a switch.
  return (
    <main className={styles.page} data-page="professional_huang_li">
      <AppTitleBar titleView={<HuangLiTabs logic={logic} />} backColor="#ffffff" />
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={page.key}
            id={`huangli-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`huangli-tab-${index}`}
            className={styles.panel}
            hidden={logic.tabIndex !== index}
          >
            <KeepAliveWrapper keepAlive>{logic.builtTabs.has(index) ? page : null}</KeepAliveWrapper>
          </div>
        ))}
      </div>
    </main>
  );
});

export default ProfessionalHuangLiPage;
