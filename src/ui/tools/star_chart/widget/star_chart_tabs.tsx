/*
 * Draws the tabs above the reading lists and marks the chosen one. The controller holds the
 * choice: a tap passes the tab's index to `selectTab`, and the observer redraws when `tabIndex`
 * changes.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { tr } from '../../../../translations/tr';
import type { TranslationKey } from '../../../../translations/translation_key';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { StarChartLogic } from '../star_chart_logic';
import styles from './star_chart_tabs.module.css';

/**
 * The position is the tab's identity: index 0, 1 or 2 is compared with `tabIndex` and passed to
 * `selectTab`, so reordering the keys changes what a tap selects.
 */
const TABS: readonly TranslationKey[] = ['start_constellation', 'start_falling_palace', 'start_phase'];

/** The pinned tab bar over the reading lists, and the cream strip that stays under it. */
export const StarChartTabs = observer(function StarChartTabs({
  logic,
  barRef,
}: {
  readonly logic: StarChartLogic;
  /**
   * Attached to the pinned element alone, so a measurement through it leaves out the strip below.
   */
  readonly barRef: Ref<HTMLDivElement>;
}) {
  return (
    <>
      <div ref={barRef} className={styles.pinned}>
        <div className={styles.bar}>
          {TABS.map((key, index) => {
            const selected = logic.tabIndex === index;
            return (
              <AppClickView
                key={key}
                className={`${styles.tab} ${selected ? styles.selected : ''}`}
                pressed={selected}
                onTap={() => logic.selectTab(index)}
              >
                {tr(key)}
              </AppClickView>
            );
          })}
        </div>
      </div>
      <div className={styles.strip} />
    </>
  );
});
