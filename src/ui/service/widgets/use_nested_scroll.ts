import type { RefObject } from 'react';
import { type HeaderScrollRule, useHeaderScroll } from '../../../widgets/use_header_scroll';

/** The scrolling view of the app's paged grids, which the directory pages are built from. */
export const INNER_SCROLLER = '[data-testid="refresh-scroller"]';

function innerScrollerOf(target: EventTarget | null, outer: HTMLElement): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const inner = target.closest(INNER_SCROLLER);
  return inner instanceof HTMLElement && outer.contains(inner) ? inner : null;
}

// Scrolls the page back by `dy` (negative) when the list under the finger is at its top.
const reveal: HeaderScrollRule = (page, target, dy) => {
  if (dy >= 0 || page.scrollTop <= 0) return false;
  const inner = innerScrollerOf(target, page);
  if (!inner || inner.scrollTop > 0) return false;
  page.scrollTop = Math.max(0, page.scrollTop + dy);
  return true;
};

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
  return useHeaderScroll(outer, header, reveal, { keepTouchFromList: true });
}
