import { type RefObject, useEffect, useState } from 'react';

/** The scrolling view of the app's paged grids, which the directory pages are built from. */
export const INNER_SCROLLER = '[data-testid="refresh-scroller"]';

function innerScrollerOf(target: EventTarget | null, outer: HTMLElement): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const inner = target.closest(INNER_SCROLLER);
  return inner instanceof HTMLElement && outer.contains(inner) ? inner : null;
}

/**
 * A header that scrolls away above a body that then stays pinned, with lists of their own inside the
 * body. While the header shows, the lists do not scroll (the caller locks them while `pinned` is false),
 * so a drag over them scrolls the page; once it is pinned they scroll. A drag back down over a list that
 * is at its top brings the header back before the list's own pull-to-refresh gets it.
 */
export function useNestedScroll(
  outer: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): boolean {
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    const headerHeight = () => header.current?.offsetHeight ?? 0;
    const update = () => setPinned(el.scrollTop >= headerHeight() - 1);
    update();

    // Scrolls the page back by `dy` (negative) when the list under the finger is at its top.
    const reveal = (target: EventTarget | null, dy: number): boolean => {
      if (dy >= 0 || el.scrollTop <= 0) return false;
      const inner = innerScrollerOf(target, el);
      if (!inner || inner.scrollTop > 0) return false;
      el.scrollTop = Math.max(0, el.scrollTop + dy);
      return true;
    };

    const onWheel = (event: WheelEvent) => {
      if (reveal(event.target, event.deltaY)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    let lastY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (lastY === null || y === undefined) return;
      const dy = lastY - y;
      lastY = y;
      if (reveal(event.target, dy)) {
        if (event.cancelable) event.preventDefault();
        event.stopPropagation();
      }
    };
    const onTouchEnd = () => {
      lastY = null;
    };

    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (header.current) resize?.observe(header.current);
    el.addEventListener('scroll', update, { passive: true });
    el.addEventListener('wheel', onWheel, { capture: true, passive: false });
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    el.addEventListener('touchend', onTouchEnd, { capture: true });
    el.addEventListener('touchcancel', onTouchEnd, { capture: true });
    return () => {
      resize?.disconnect();
      el.removeEventListener('scroll', update);
      el.removeEventListener('wheel', onWheel, { capture: true });
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('touchmove', onTouchMove, { capture: true });
      el.removeEventListener('touchend', onTouchEnd, { capture: true });
      el.removeEventListener('touchcancel', onTouchEnd, { capture: true });
    };
  }, [outer, header]);

  return pinned;
}
