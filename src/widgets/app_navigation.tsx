import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { easeInOut } from '../platform/toolkit/easing';
import styles from './app_navigation.module.css';

/** The opening move to a tab other than the first. */
export const INITIAL_MOVE_MS = 500;
/** A tap's move to another tab. */
export const TAP_MOVE_MS = 300;

export interface AppNavigationProps {
  readonly titles: readonly string[];
  /** One per title; every page stays mounted, so each keeps its state and scroll position. */
  readonly pages: readonly ReactNode[];
  readonly initialIndex?: number;
  /** The strip scrolls sideways with start-aligned tabs; otherwise the tabs share the width. */
  readonly scrollable?: boolean;
  /** Told of a change a tap made; a swipe or the opening move is not reported. */
  readonly onChange?: (index: number) => void;
  /** Told of every tap on a tab, the selected one too (a tap is logged even where it moves nothing). */
  readonly onTap?: (index: number) => void;
  /** Drawn before the tabs in their row, such as a screen's back arrow when the tabs are its title. */
  readonly leading?: ReactNode;
  /** Drawn after the tabs in their row. */
  readonly trailing?: ReactNode;
  /** Styles the row holding `leading`, the tabs and `trailing`, such as laying it over the pages. */
  readonly barClassName?: string;
}

/** Moves the pager to a page over `durationMs`; snapping is off meanwhile, as it would stop every frame. */
function usePagerMove(pager: RefObject<HTMLDivElement | null>) {
  const frame = useRef(0);
  const moving = useRef(false);

  const stop = useCallback(() => {
    cancelAnimationFrame(frame.current);
    moving.current = false;
    if (pager.current) pager.current.style.scrollSnapType = '';
  }, [pager]);

  const move = useCallback(
    (index: number, durationMs: number) => {
      const el = pager.current;
      if (!el) return;
      stop();
      const from = el.scrollLeft;
      const to = index * el.clientWidth;
      const start = performance.now();
      moving.current = true;
      el.style.scrollSnapType = 'none';
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        el.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else stop();
      };
      frame.current = requestAnimationFrame(step);
    },
    [pager, stop],
  );

  useEffect(() => stop, [stop]);
  return { move, moving };
}

/** A text tab strip over swipeable pages. */
export function AppNavigation({
  titles,
  pages,
  initialIndex = 0,
  scrollable = false,
  onChange,
  onTap,
  leading,
  trailing,
  barClassName,
}: AppNavigationProps) {
  const [index, setIndex] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const { move, moving } = usePagerMove(pager);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening move happens once, on mount
  useEffect(() => {
    if (initialIndex !== 0) move(initialIndex, INITIAL_MOVE_MS);
  }, []);

  useEffect(() => {
    const bar = strip.current;
    const tab = bar?.children[index];
    if (!scrollable || !bar || !(tab instanceof HTMLElement)) return;
    bar.scrollTo?.({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [index, scrollable]);

  const tapTab = (target: number) => {
    onTap?.(target);
    if (target === index) return;
    setIndex(target);
    onChange?.(target);
    move(target, TAP_MOVE_MS);
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || moving.current || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== index && page >= 0 && page < titles.length) setIndex(page);
  };

  const tabs = (
    <div ref={strip} className={`${styles.strip} ${scrollable ? styles.scrolling : ''}`} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${scrollable ? '' : styles.shared} ${i === index ? styles.selected : ''}`}
          onClick={() => tapTab(i)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );

  return (
    <div className={`${styles.column} ${scrollable ? styles.start : ''}`}>
      {leading === undefined && trailing === undefined ? (
        tabs
      ) : (
        <div className={barClassName ? `${styles.bar} ${barClassName}` : styles.bar}>
          {leading}
          {tabs}
          {trailing}
        </div>
      )}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls it while its page has no control yet (loading) */}
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-pager="" tabIndex={0}>
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per tab
          <div key={i} className={styles.page} role="tabpanel" aria-hidden={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
