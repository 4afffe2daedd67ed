import { type RefObject, useEffect, useState } from 'react';

/** The nearest element between `target` and `outer` that scrolls vertically by itself. */
function innerScrollerOf(target: EventTarget | null, outer: HTMLElement): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && el !== outer; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight) continue;
    if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) return el;
  }
  return null;
}

/**
 * A header that scrolls away above tab lists that then fill the page. The tab lists are scrolling
 * views of their own, which keep the drag to themselves, so the page takes it first: a drag up moves
 * the page until the header is gone, and a drag down over a list at its top brings the header back.
 * Answers whether the header is gone (the tabs are pinned).
 */
export function useTeacherHomeScroll(
  outer: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): boolean {
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    // How much of the header is still on screen.
    const showing = () => Math.max(0, (header.current?.offsetHeight ?? 0) - el.scrollTop);
    const update = () => setPinned(showing() <= 1);
    update();

    // Moves the page by `dy` (positive: the content moves up) when the page is the one to move.
    const take = (target: EventTarget | null, dy: number): boolean => {
      if (dy > 0) {
        const rest = showing();
        if (rest <= 1) return false;
        el.scrollTop += Math.min(dy, rest);
        return true;
      }
      if (dy < 0 && el.scrollTop > 0) {
        const inner = innerScrollerOf(target, el);
        if (inner && inner.scrollTop > 0) return false;
        el.scrollTop = Math.max(0, el.scrollTop + dy);
        return true;
      }
      return false;
    };

    const onWheel = (event: WheelEvent) => {
      if (take(event.target, event.deltaY)) {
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
      if (take(event.target, dy) && event.cancelable) event.preventDefault();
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
