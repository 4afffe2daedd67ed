import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../../translations/tr';
import type { ConsultTabController } from './consult_tab_controller';
import styles from './consult_teacher_tabs.module.css';

const TAB_KEYS = ['recommend_calculate_east', 'recommend_calculate_west'] as const;

/**
 * The pinned part of the consult tab: the title, the two pill tabs and their pages side by side. A tap
 * slides to its page; a swipe that settles on a page selects its tab. A page is built when its tab is first
 * selected or a swipe brings it into view, and stays mounted from then on.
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
  // Building a page that is not shown would only slow the tab's first screen.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const build = (page: number) => setBuilt((set) => (set.has(page) ? set : new Set(set).add(page)));
  const isBuilt = (page: number) => page === index || built.has(page);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `build` only sets state
  useEffect(() => build(index), [index]);

  // The page the pager was last sent to. It starts on the first, so the tab's first render reads no layout
  // (a read there would lay out the whole tab just built).
  const sentTo = useRef(0);
  useEffect(() => {
    const el = pager.current;
    if (index === sentTo.current || !el || el.clientWidth === 0) return;
    sentTo.current = index;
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

  // A swipe builds the pages it brings into view, so none shows empty for longer than a frame.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    for (const page of new Set([Math.floor(at), Math.ceil(at)])) {
      if (page >= 0 && page < pages.length && !isBuilt(page)) build(page);
    }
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
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        data-testid="consult-pager"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls it while its page has no control yet (loading)
        tabIndex={0}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per tab
          <div key={i} className={styles.page} role="tabpanel" aria-hidden={i !== index} inert={i !== index}>
            {isBuilt(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
});
