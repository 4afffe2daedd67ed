/*
 * Checks the arithmetic behind the endless marquee without rendering: which line an item shows,
 * how the step wraps, and where items land in the three rows. Widths are plain design-pixel
 * numbers, so positions can be worked out by hand. Window queries are compared with a filter over
 * everything placed from the start, which guards the binary search that skips earlier items.
 */
import { describe, expect, it } from 'vitest';
import {
  MARQUEE_ITEM_GAP,
  MARQUEE_LAST_STEP,
  nextMarqueeStep,
  WishMarqueeRows,
  wishLineOf,
} from './wish_marquee_rows';

const WIDTHS = [50, 80, 30];

describe('wishLineOf', () => {
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [1_999_999_999, 3, 1],
    [7, 1, 0],
    [5, 0, undefined],
  ])('item %i of %i lines shows line %s', (index, count, line) => {
    expect(wishLineOf(index, count)).toBe(line);
  });
});

describe('nextMarqueeStep', () => {
  it.each([
    [0, 1],
    [41, 42],
    [MARQUEE_LAST_STEP - 1, MARQUEE_LAST_STEP],
    [MARQUEE_LAST_STEP, 0],
    [MARQUEE_LAST_STEP + 5, 0],
  ])('goes from %i to %i', (step, next) => {
    expect(nextMarqueeStep(step)).toBe(next);
  });
});

describe('WishMarqueeRows', () => {
  it('puts each item where the rows end first, the upper row on a tie, as wide as line i mod n', () => {
    // Items 0 to 2 open the rows, ending at 50, 80 and 30. Row 2 ends first, so item 3 starts
    // there at 34 and ends at 84; row 0 then takes item 4 at 54, and row 1 takes item 5 at 84.
    const placed = new WishMarqueeRows(WIDTHS).itemsIn(0, 200);
    expect(placed.slice(0, 6)).toEqual([
      { index: 0, row: 0, x: 0, width: 50 },
      { index: 1, row: 1, x: 0, width: 80 },
      { index: 2, row: 2, x: 0, width: 30 },
      { index: 3, row: 2, x: 30 + MARQUEE_ITEM_GAP, width: 50 },
      { index: 4, row: 0, x: 50 + MARQUEE_ITEM_GAP, width: 80 },
      { index: 5, row: 1, x: 80 + MARQUEE_ITEM_GAP, width: 30 },
    ]);
  });

  it.each([
    [0, 100],
    [1234, 1534],
    [90, 91],
    [50_000, 50_375],
  ])('answers exactly the items that reach into [%i, %i), and only a few', (from, to) => {
    // Placing 200 past the window gives the filter more items than it needs, so one missing at the
    // right edge would show up.
    const all = new WishMarqueeRows(WIDTHS).itemsIn(0, to + 200);
    const found = new WishMarqueeRows(WIDTHS).itemsIn(from, to);
    expect(found).toEqual(all.filter((item) => item.x < to && item.x + item.width > from));
    // Three rows of items at least 30 wide, with one more at either end of each.
    expect(found.length).toBeLessThanOrEqual(3 * (Math.ceil((to - from) / (30 + MARQUEE_ITEM_GAP)) + 2));
  });

  it('keeps every row filled: a window far along still has items in all three rows', () => {
    const rows = new Set(new WishMarqueeRows([200]).itemsIn(90_000, 90_375).map((item) => item.row));
    expect([...rows].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    ['no lines', [], 10],
    ['no room left', WIDTHS, 0],
  ])('places nothing with %s', (_, widths, to) => {
    expect(new WishMarqueeRows(widths).itemsIn(0, to)).toEqual([]);
  });

  it('moves on past lines measured without width', () => {
    // A zero width counts as 1, so with the gap items start 5 apart and the row ends keep growing;
    // otherwise the placing loop could rely on gaps alone.
    const placed = new WishMarqueeRows([0]).itemsIn(0, 20);
    expect(placed.length).toBeGreaterThan(3);
    expect(placed.every((item) => item.width === 1)).toBe(true);
  });

  it('places no more items than it offers', () => {
    // The second argument caps the items, so placing stops at four although no row comes near
    // 10,000.
    const rows = new WishMarqueeRows(WIDTHS, 4);
    expect(rows.itemsIn(0, 10_000).map((item) => item.index)).toEqual([0, 1, 2, 3]);
  });
});
