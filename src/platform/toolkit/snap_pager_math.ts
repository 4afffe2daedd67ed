/** How near a slot's top the offset must be, in CSS pixels, to count as resting there. */
export const REST_SLOP_PX = 1;

/** The page whose slot the offset sits on (within a pixel), undefined between pages. */
export function restingPage(offset: number, slotPx: number): number | undefined {
  const page = Math.round(offset);
  return Math.abs(offset - page) * slotPx < REST_SLOP_PX ? page : undefined;
}

/**
 * The pages that hold their content: the page at rest, and while the pager moves the two the offset lies
 * between (one of them is coming into view). Sorted, within [0, pageCount).
 */
export function mountedPages(offset: number | undefined, rest: number, pageCount: number): number[] {
  const pages = new Set([rest]);
  if (offset !== undefined && Number.isFinite(offset)) {
    pages.add(Math.floor(offset));
    pages.add(Math.ceil(offset));
  }
  return [...pages].filter((page) => page >= 0 && page < pageCount).sort((a, b) => a - b);
}
