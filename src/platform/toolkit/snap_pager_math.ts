/** How near a slot's top the offset must be, in CSS pixels, to count as resting there. */
export const REST_SLOP_PX = 1;

/** The page whose slot the offset sits on (within a pixel), undefined between pages. */
export function restingPage(offset: number, slotPx: number): number | undefined {
  const page = Math.round(offset);
  return Math.abs(offset - page) * slotPx < REST_SLOP_PX ? page : undefined;
}

/**
 * The pages that hold their content: the page at rest, and while the pager moves the two the offset lies
 * between (one of them is coming into view); never more than two, so a drag begun during the snap
 * mounts no third page. Sorted, within [0, pageCount).
 */
export function mountedPages(offset: number | undefined, rest: number, pageCount: number): number[] {
  const pages = new Set([rest]);
  if (offset !== undefined && Number.isFinite(offset)) {
    const between = [Math.floor(offset), Math.ceil(offset)];
    // Moved a whole page or more from where it rested: the two in view are all there is to show.
    if (Math.abs(offset - rest) >= 1) pages.clear();
    for (const page of between) pages.add(page);
  }
  return [...pages].filter((page) => page >= 0 && page < pageCount).sort((a, b) => a - b);
}
