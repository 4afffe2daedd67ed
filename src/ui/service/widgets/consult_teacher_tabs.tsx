import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { tr } from '../../../translations/tr';
import type { ConsultTabController } from './consult_tab_controller';
import styles from './consult_teacher_tabs.module.css';

const TAB_KEYS = ['recommend_calculate_east', 'recommend_calculate_west'] as const;

/**
 * The pinned part of the consult tab: the title, the two pill tabs and their pages side by side. A tap
 * slides to its page; a swipe that settles on a page selects its tab. Both pages stay mounted.
 */
export const ConsultTeacherTabs = observer(function ConsultTeacherTabs({
  controller,
  pages,
}: {
  readonly controller: ConsultTabController;
  readonly pages: readonly ReactNode[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  // Set while the pager slides to a tapped page, so the pages it passes select nothing.
  const target = useRef<number | null>(null);
  const { index } = controller;

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    target.current = index;
    el.scrollTo?.({ left, behavior: 'smooth' });
  }, [index]);

  // A swipe selects the page it settles on; a slide to a tapped page has selected it already.
  const onScrollEnd = () => {
    const el = pager.current;
    const sliding = target.current !== null;
    target.current = null;
    if (!el || el.clientWidth === 0 || sliding) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== controller.index) controller.animateTo(page);
  };

  return (
    <div className={styles.body}>
      <div className={styles.title}>{tr('teacher_home_list')}</div>
      <div className={styles.tabs} role="tablist">
        {TAB_KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.selected : ''}`}
            onClick={() => controller.animateTo(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScrollEnd={onScrollEnd}
        data-testid="consult-pager"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls it while its page has no control yet (loading)
        tabIndex={0}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per tab
          <div key={i} className={styles.page} role="tabpanel" aria-hidden={i !== index} inert={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
});
