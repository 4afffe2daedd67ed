/*
 * Lays out the explanation screen for one date: the title, the tab row and the scrolling sections,
 * all driven by one shared logic object. The list hands its element to the logic, which listens to
 * its scroll and measures the sections. The sections themselves come from the logic's widget
 * registry, which is filled when the logic becomes ready.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback } from 'react';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { AlmanacDateTitle } from './almanac_date_title';
import { AlmanacDetailLogic } from './almanac_detail_logic';
import styles from './almanac_detail_view.module.css';
import { AlmanacTabRow } from './almanac_tab_row';

export interface AlmanacDetailPageProps {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The sections, one under another; empty until the controller is ready. */
const SectionList = observer(function SectionList({ logic }: { readonly logic: AlmanacDetailLogic }) {
  // Must keep its identity between renders: React calls a changed ref callback with null and then
  // the element again, so the logic would drop and re-add its listeners on each render.
  const attach = useCallback((list: HTMLElement | null) => logic.attachList(list), [logic]);
  return (
    <section
      ref={attach}
      className={styles.list}
      aria-label={tr('a11y_huangli_detail_list')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls it; most sections have no control
      tabIndex={0}
      data-section-list=""
    >
      {logic.sectionKeys.map((key, index) => (
        <Fragment key={key}>{logic.registerManager.getWidget(logic.tabTitles[index] ?? '', key)}</Fragment>
      ))}
    </section>
  );
});

/** The explanations of one date. */
const AlmanacDetailPage = observer(function AlmanacDetailPage({ year, month, day }: AlmanacDetailPageProps) {
  const logic = useLogic(AlmanacDetailLogic, () => new AlmanacDetailLogic({ year, month, day }));
  return (
    <main className={styles.page} data-page="almanac_detail">
      <AppTitleBar titleView={<AlmanacDateTitle logic={logic} />} backColor="#ffffff" />
      <AlmanacTabRow logic={logic} />
      <SectionList logic={logic} />
      <div className={styles.bottomInset} />
    </main>
  );
});

export default AlmanacDetailPage;
