// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mountedPages, restingPage } from './snap_pager_math';

describe('the page at rest', () => {
  // The slop is measured in pixels, not in pages: half a pixel off either side of a slot's top
  // still rests, while 2 px does not. Offset 500.5 is 406 px away from the nearest top.
  it.each([
    { offset: 500, slotPx: 812, page: 500 },
    { offset: 500 + 0.5 / 812, slotPx: 812, page: 500 },
    { offset: 501 - 0.5 / 812, slotPx: 812, page: 501 },
    { offset: 500 + 2 / 812, slotPx: 812, page: undefined },
    { offset: 500.5, slotPx: 812, page: undefined },
    { offset: 0, slotPx: 812, page: 0 },
  ])('offset $offset of $slotPx px slots rests on $page', ({ offset, slotPx, page }) => {
    expect(restingPage(offset, slotPx)).toBe(page);
  });
});

describe('the pages mounted', () => {
  // From rest page 500, offset 500.7 is less than a page away and keeps it, while 501.5 is 1.5
  // pages away and drops it for 501 and 502. On a whole number floor and ceiling agree, and the
  // set keeps one entry.
  it.each([
    { name: 'at rest', offset: 500, rest: 500, pages: [500] },
    { name: 'before the view measured', offset: undefined, rest: 500, pages: [500] },
    { name: 'swiping to the next', offset: 500.3, rest: 500, pages: [500, 501] },
    { name: 'swiping to the previous', offset: 499.9, rest: 500, pages: [499, 500] },
    { name: 'past half-way, the rest page stays', offset: 500.7, rest: 500, pages: [500, 501] },
    { name: 'landed on the next', offset: 501, rest: 501, pages: [501] },
    // Never a third page, and so never a third player.
    { name: 'a fling past a neighbour lets the rest page go', offset: 501.5, rest: 500, pages: [501, 502] },
    { name: 'a drag begun during the snap', offset: 501.2, rest: 500, pages: [501, 502] },
    { name: 'a whole page on, not yet at rest', offset: 501, rest: 500, pages: [501] },
    { name: 'bounced above the first', offset: -0.2, rest: 0, pages: [0] },
    { name: 'at the last page', offset: 999, rest: 999, pages: [999] },
    { name: 'beyond the last page', offset: 999.4, rest: 999, pages: [999] },
  ])('$name', ({ offset, rest, pages }) => {
    // With 1000 pages the last is 999, so the ceiling of 999.4 is filtered out, as is the floor of
    // -0.2.
    expect(mountedPages(offset, rest, 1000)).toEqual(pages);
  });
});
