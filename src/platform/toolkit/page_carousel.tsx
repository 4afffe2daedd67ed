import {
  type FocusEvent,
  type ReactNode,
  type TransitionEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { laterCode, useLaterCode } from './later_code';
import styles from './page_carousel.module.css';
import type { PageCarouselMotion } from './page_carousel_motion';
import { useShown } from './use_shown';

/**
 * The turning and the dragging: no part of a first frame, where the first page stands in its place by the
 * row's own layout. Until it comes (a moment after the first screen) the carousel stands still.
 */
export const carouselMotionCode = laterCode(() => import('./page_carousel_motion'));

export const PAGE_CAROUSEL_AUTOPLAY_MS = 3000;
export const PAGE_CAROUSEL_SLIDE_MS = 300;

export interface PageCarouselProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Called whenever the current page changes, by autoplay or by a swipe. */
  readonly onIndexChange?: (index: number) => void;
  readonly className?: string;
  readonly slideClassName?: string;
  /** The attribute each page carries with its index, for tests and exposure reports. */
  readonly indexAttribute?: `data-${string}`;
  /** How long a page stays before the next one turns in; 0: the pages turn only under a finger. */
  readonly autoplayMs?: number;
  /** False: the row stops at its first and last pages instead of leading round. */
  readonly loop?: boolean;
  /** False: a finger cannot turn the pages; they turn only by themselves. */
  readonly draggable?: boolean;
}

function keyboardFocus(target: EventTarget): boolean {
  try {
    return target instanceof Element && target.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * Pages side by side, one shown at a time. With two or more it loops, turns by itself and follows a drag
 * (unless told not to loop or not to turn by itself); a single page stands still. It turns only while
 * shown, and holds still while a finger or the keyboard's
 * focus is on it. Pages are placed by transforms in percent, so building it measures nothing.
 */
export function PageCarousel<T>({
  items,
  renderItem,
  onIndexChange,
  className,
  slideClassName,
  indexAttribute = 'data-page-index',
  autoplayMs = PAGE_CAROUSEL_AUTOPLAY_MS,
  loop = true,
  draggable = true,
}: PageCarouselProps<T>) {
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const report = useRef(onIndexChange);
  report.current = onIndexChange;
  const code = useLaterCode(carouselMotionCode);
  const [made] = useState<{ motion?: PageCarouselMotion }>({});
  if (code && !made.motion) {
    made.motion = new code.PageCarouselMotion({
      slideMs: PAGE_CAROUSEL_SLIDE_MS,
      slidingClass: styles.sliding ?? '',
      onIndexChange: (index) => report.current?.(index),
    });
  }
  const motion = made.motion;
  const drag = draggable ? motion : undefined;
  if (motion) {
    motion.autoplayMs = autoplayMs;
    motion.loop = loop;
  }
  const shown = useRef(false);

  useLayoutEffect(() => {
    const box = frame.current;
    const row = track.current;
    if (!box || !row || !motion) return;
    motion.attach(box, row);
    motion.setShown(shown.current);
    return () => motion.detach();
  }, [motion]);
  useLayoutEffect(() => motion?.setCount(items.length), [motion, items.length]);
  useShown(frame, 0, (now) => {
    shown.current = now;
    motion?.setShown(now);
  });

  // Built again only when the pages change: a turn or a drag never re-renders them.
  const pages = useMemo(
    () =>
      items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one page may repeat
          key={index}
          className={slideClassName ? `${styles.page} ${slideClassName}` : styles.page}
          {...{ [indexAttribute]: index }}
        >
          {renderItem(item, index)}
        </div>
      )),
    [items, renderItem, slideClassName, indexAttribute],
  );

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.propertyName === 'transform') motion?.slideEnded();
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) motion?.setFocused(false);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a drag surface around the pages' own controls
    <div
      ref={frame}
      className={className ? `${styles.frame} ${className}` : styles.frame}
      onPointerDown={(event) => drag?.pointerDown(event)}
      onPointerMove={(event) => drag?.pointerMove(event)}
      onPointerUp={(event) => drag?.pointerUp(event)}
      onPointerCancel={(event) => drag?.pointerCancel(event)}
      onClickCapture={(event) => {
        if (!motion?.takeClick()) return;
        event.preventDefault();
        event.stopPropagation();
      }}
      // A picture's own drag would take the pointer away from the carousel.
      onDragStart={(event) => event.preventDefault()}
      onFocus={(event) => motion?.setFocused(keyboardFocus(event.target))}
      onBlur={onBlur}
    >
      <div
        ref={track}
        className={styles.track}
        style={{ transitionDuration: `${PAGE_CAROUSEL_SLIDE_MS}ms` }}
        onTransitionEnd={onTransitionEnd}
      >
        {pages}
      </div>
    </div>
  );
}
