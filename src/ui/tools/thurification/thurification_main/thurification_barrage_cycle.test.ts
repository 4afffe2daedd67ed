/*
 * Checks the barrage's stepping as pure functions, with no timers or views. The helper feeds each
 * step's next cursor into the following call, as a caller must, and gathers the wish and tip
 * indices so that whole sequences can be compared. Single calls cover cursors left beyond the end
 * of a shorter list.
 */
import { describe, expect, it } from 'vitest';
import { type BarrageCursor, barrageStep, wrapWishPosition } from './thurification_barrage_cycle';

/** `beats` beats from the start: the wish floated at each and the tip shown, "-" for none. */
function run(wishCount: number, tipCount: number, beats: number) {
  let cursor: BarrageCursor = { wish: 0, tip: 0 };
  const wishes: number[] = [];
  const tips: (number | '-')[] = [];
  for (let i = 0; i < beats; i++) {
    const step = barrageStep(cursor, wishCount, tipCount);
    wishes.push(step.wish);
    // Only undefined becomes a dash; tip index 0 is a real tip and has to survive, hence ?? and
    // not ||.
    tips.push(step.tip ?? '-');
    cursor = step.next;
  }
  return { wishes, tips };
}

// A tip depends on the position after the step. Three wishes give next positions 1, 2, 0, 1, so
// tips fall on beats 0 and 3; a single wish has 0 as its next position every time and so brings no
// tip.
describe('barrageStep', () => {
  it.each([
    { wishes: 1, tips: ['-', '-', '-', '-', '-', '-', '-', '-', '-', '-'] },
    { wishes: 2, tips: [0, '-', 1, '-', 0, '-', 1, '-', 0, '-'] },
    { wishes: 3, tips: [0, '-', '-', 1, '-', '-', 0, '-', '-', 1] },
    { wishes: 4, tips: [0, '-', '-', '-', 1, '-', '-', '-', 0, '-'] },
    { wishes: 5, tips: [0, '-', '-', '-', '-', 1, '-', '-', '-', '-'] },
  ])('with $wishes wishes and two tips, tips come at $tips', ({ wishes, tips }) => {
    const beats = run(wishes, 2, 10);
    expect(beats.tips).toEqual(tips);
    expect(beats.wishes).toEqual(Array.from({ length: 10 }, (_, i) => i % wishes));
  });

  it('cycles a single tip, and shows none when there are none', () => {
    expect(run(2, 1, 6).tips).toEqual([0, '-', 0, '-', 0, '-']);
    expect(run(2, 0, 6).tips).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  it('brings tips 8 beats apart within a long list, and again at its start', () => {
    // Ten wishes reach next positions 1, 5 and 9 on beats 0, 4 and 8. The wrap to wish 0 restarts
    // that pattern, so the following tip comes on beat 10, two beats later.
    const { tips } = run(10, 3, 22);
    expect(tips.flatMap((tip, beat) => (tip === '-' ? [] : [[beat, tip]]))).toEqual([
      [0, 0],
      [4, 1],
      [8, 2],
      [10, 0],
      [14, 1],
      [18, 2],
      [20, 0],
    ]);
  });

  it('starts the tips over when fewer came with a reload', () => {
    // Tip 4 is outside a list of two, so this beat shows none although its next position is 1, and
    // the tip cursor goes back to 0.
    expect(barrageStep({ wish: 0, tip: 4 }, 3, 2)).toEqual({
      wish: 0,
      tip: undefined,
      next: { wish: 1, tip: 0 },
    });
  });
});

describe('wrapWishPosition', () => {
  it.each([
    { position: 4, count: 3, wrapped: 1 },
    { position: 2, count: 3, wrapped: 2 },
    { position: 3, count: 0, wrapped: 0 },
  ])('$position within $count is $wrapped', ({ position, count, wrapped }) => {
    expect(wrapWishPosition(position, count)).toBe(wrapped);
  });
});
