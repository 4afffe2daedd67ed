import type { RefObject } from 'react';
import { type HeaderScrollRule, useHeaderScroll } from './use_header_scroll';

/** The nearest element between `target` and `outer` that scrolls vertically by itself. */
function innerScrollerOf(target: EventTarget | null, outer: HTMLElement): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && el !== outer; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight) continue;
    if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) return el;
  }
  return null;
}

// Moves the page by `dy` (positive: the content moves up) when the page is the one to move.
const take: HeaderScrollRule = (page, target, dy, showing) => {
  if (dy > 0) {
    if (showing <= 1) return false;
    page.scrollTop += Math.min(dy, showing);
    return true;
  }
  if (dy < 0 && page.scrollTop > 0) {
    const inner = innerScrollerOf(target, page);
    if (inner && inner.scrollTop > 0) return false;
    page.scrollTop = Math.max(0, page.scrollTop + dy);
    return true;
  }
  return false;
};

/**
 * A header that scrolls away above tab lists that then fill the page. The tab lists are scrolling
 * views of their own, which keep the drag to themselves, so the page takes it first: a drag up moves
 * the page until the header is gone, and a drag down over a list at its top brings the header back.
 * Answers whether the header is gone (the tabs are pinned).
 */
export function usePinnedTabsScroll(
  outer: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): boolean {
  return useHeaderScroll(outer, header, take);
}
