/*
 * Checks where `RecommendQuestionRows` puts items and which of them it answers for a stretch, with
 * three widths small enough to place by hand.
 */
import { describe, expect, it } from 'vitest';
import { MARQUEE_GAP, RecommendQuestionRows } from './recommend_question_rows';

const WIDTHS = [50, 80, 30];

describe('RecommendQuestionRows', () => {
  it('puts each item where the rows end first, the upper row on a tie, as wide as question i mod n', () => {
    // Items 0 to 2 leave the rows ending at 54, 84 and 34, so item 3 starts at 34 in row 2 and
    // moves that end to 88. Row 0 is then first at 54, and after it row 1 at 84.
    const placed = new RecommendQuestionRows(WIDTHS).itemsIn(0, 200);
    expect(placed.slice(0, 6)).toEqual([
      { index: 0, row: 0, x: 0, width: 50 },
      { index: 1, row: 1, x: 0, width: 80 },
      { index: 2, row: 2, x: 0, width: 30 },
      { index: 3, row: 2, x: 30 + MARQUEE_GAP, width: 50 },
      { index: 4, row: 0, x: 50 + MARQUEE_GAP, width: 80 },
      { index: 5, row: 1, x: 80 + MARQUEE_GAP, width: 30 },
    ]);
  });

  it.each([
    [0, 100],
    [1234, 1534],
    [90, 91],
    [5000, 5300],
  ])('answers exactly the items that reach into [%i, %i)', (from, to) => {
    const rows = new RecommendQuestionRows(WIDTHS);
    // A second instance lists everything from the start, so a plain filter can check the searched
    // answer.
    const all = new RecommendQuestionRows(WIDTHS).itemsIn(0, to + 200);
    expect(rows.itemsIn(from, to)).toEqual(all.filter((item) => item.x < to && item.x + item.width > from));
  });

  it('places no more items than it offers', () => {
    const rows = new RecommendQuestionRows(WIDTHS, 4);
    expect(rows.itemsIn(0, 10_000).map((item) => item.index)).toEqual([0, 1, 2, 3]);
  });
});
