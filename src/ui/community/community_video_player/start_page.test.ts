/*
 * Checks the looping pager's page arithmetic: which page a post opens on, whether every post can
 * be reached, and which posts a run of scroll offsets counts as played. The last part feeds
 * offsets through a small loop that carries the current post along, since indexAtOffset keeps no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { indexAtOffset, pageCountFor, postIndexOf, startPage } from './start_page';

describe('the start page', () => {
  // With 7 posts, floor(500 / 7) * 7 = 497 starts the block. With 1001 posts the block starts at
  // 0, so the page equals the index.
  it.each([
    { label: 'index 2 of 3 posts', index: 2, count: 3, page: 500 },
    { label: 'index 0 of 7 posts', index: 0, count: 7, page: 497 },
    { label: 'a single post', index: 0, count: 1, page: 500 },
    { label: 'index 600 of 1001 posts, past the middle', index: 600, count: 1001, page: 600 },
  ])('opens $label on page $page', ({ index, count, page }) => {
    expect(startPage(index, count)).toBe(page);
    expect(postIndexOf(page, count)).toBe(index);
  });

  it.each([1, 2, 3, 7, 499, 500, 501, 999, 1000, 1001, 2500])(
    'gives each of %i posts a page, the start pages among them',
    (count) => {
      // Walks every page and collects the distinct posts; a count below the list's length would
      // mean a post no page shows.
      const pages = pageCountFor(count);
      const shown = new Set<number>();
      for (let page = 0; page < pages; page++) shown.add(postIndexOf(page, count));
      expect(shown.size).toBe(count);
      for (const index of [0, count - 1]) expect(startPage(index, count)).toBeLessThan(pages);
    },
  );

  it('keeps a thousand pages for a short list', () => {
    expect([pageCountFor(0), pageCountFor(3), pageCountFor(1000), pageCountFor(1001)]).toEqual([
      1000, 1000, 1000, 1001,
    ]);
  });
});

/** The plays a recorded run of pager offsets counts, as the page listener does. */
function playsOver(offsets: readonly number[], count: number, start: number): number[] {
  // Must follow each change: springing back from 500.6 to 500.45 counts the old post again only
  // because current had moved on.
  let current = start;
  const plays: number[] = [];
  for (const offset of offsets) {
    const next = indexAtOffset(offset, count, current);
    if (next === null) continue;
    current = next;
    plays.push(next);
  }
  return plays;
}

describe('the page listener', () => {
  // Offset -0.5 rounds away from zero to page -1, which wraps to post 2 of 3; -1 is then the same
  // post and adds nothing.
  it.each([
    ['a swipe that settles on the next post', [500, 500.2, 500.49, 500.5, 500.8, 501], 3, 2, [0]],
    ['a swipe past half-way that springs back', [500, 500.3, 500.6, 500.7, 500.45, 500.1, 500], 3, 2, [0, 2]],
    ['a swipe short of half-way', [497, 497.1, 497.49, 497.2, 497], 7, 0, []],
    ['two swipes down and one up', [497, 497.6, 498, 498.7, 499, 498.4, 498], 7, 0, [1, 2, 1]],
    ['a swipe back to the post above, wrapping', [500, 499.6, 499.5, 499], 3, 2, [1]],
    ['any swipe over a single post', [500, 500.7, 501, 502, 501.2], 1, 0, []],
    ['a negative offset', [0, -0.5, -1], 3, 0, [2]],
  ])('counts %s', (_label, offsets, count, start, plays) => {
    expect(playsOver(offsets, count, start)).toEqual(plays);
  });
});
