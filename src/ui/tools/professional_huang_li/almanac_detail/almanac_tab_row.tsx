/*
 * Draws a sideways-scrolling strip of tabs from the titles held by the logic, which also owns the
 * selected index. A tap only reports its index to the logic; the strip keeps no selection of its
 * own. When a render brings a different index, whatever changed it, the effect scrolls the chosen
 * tab towards the middle.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../../translations/tr';
import type { AlmanacDetailLogic } from './almanac_detail_logic';
import styles from './almanac_tab_row.module.css';

/** The sections' tabs, scrolling sideways; the selected one is kept in view. */
export const AlmanacTabRow = observer(function AlmanacTabRow({
  logic,
}: {
  readonly logic: AlmanacDetailLogic;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const selected = logic.tabIndex;

  useEffect(() => {
    const bar = strip.current;
    const tab = bar?.children[selected];
    if (!bar || !(tab instanceof HTMLElement)) return;
    // Centres the tab: at offset 300 and 80 wide in a bar 360 wide, left is 300 - 140 = 160. The
    // browser clamps values beyond either end, and the optional call tolerates a DOM without
    // scrollTo.
    bar.scrollTo?.({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [selected]);

  return (
    <div ref={strip} className={styles.strip} role="tablist" aria-label={tr('a11y_huangli_detail_sections')}>
      {logic.tabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => logic.onTabChange(index)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );
});
