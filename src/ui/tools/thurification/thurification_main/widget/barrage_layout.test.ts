/*
 * Checks the barrage's slot arithmetic as pure functions, with nothing rendered: from counter to
 * slot, from slot to top, and from both to the offsets an entry is drawn with.
 */
import { describe, expect, it } from 'vitest';
import { _computeTop, BARRAGE_SLOT_WRAP, barragePlace, barrageRowHeight, nextSlot } from './barrage_layout';

/**
 * An even whole number keeps half rows exact, so toBe needs no tolerance: slot 4 of three rows is
 * pass 1, row 1, thus 5 + 40 + 20 = 65.
 */
const h = 40;

describe('_computeTop', () => {
  it.each([
    // Two rows: the odd pass shifts only the first row.
    { rows: 2, slot: 0, top: 5 },
    { rows: 2, slot: 1, top: 5 + h },
    { rows: 2, slot: 2, top: 5 + h / 2 },
    { rows: 2, slot: 3, top: 5 + h },
    { rows: 2, slot: 4, top: 5 },
    // Three rows: the odd pass shifts all but the last.
    { rows: 3, slot: 0, top: 5 },
    { rows: 3, slot: 2, top: 5 + 2 * h },
    { rows: 3, slot: 3, top: 5 + h / 2 },
    { rows: 3, slot: 4, top: 5 + (3 * h) / 2 },
    { rows: 3, slot: 5, top: 5 + 2 * h },
    { rows: 3, slot: 6, top: 5 },
  ])('$rows rows, slot $slot → $top', ({ rows, slot, top }) => {
    expect(_computeTop(slot, rows, h)).toBe(top);
  });
});

// The wrap value is still handed out as a slot; only the step past it returns to 0.
describe('nextSlot', () => {
  it.each([
    { counter: 0, empty: true, slot: 0, next: 1 },
    { counter: 7, empty: true, slot: 0, next: 8 },
    { counter: 7, empty: false, slot: 7, next: 8 },
    { counter: BARRAGE_SLOT_WRAP, empty: false, slot: BARRAGE_SLOT_WRAP, next: 0 },
  ])('counter $counter, empty $empty → slot $slot, then $next', ({ counter, empty, slot, next }) => {
    expect(nextSlot(counter, empty)).toEqual({ slot, counter: next });
  });
});

describe('barragePlace', () => {
  it('makes every wish exactly one row high inside the barrage', () => {
    const height = 264;
    const row = barrageRowHeight(height, 3);
    // Six slots make one plain and one shifted pass over three rows, after which the pattern
    // repeats.
    for (let slot = 0; slot < 6; slot++) {
      const { top, bottom } = barragePlace(slot, 3, height);
      expect(height - top - bottom).toBeCloseTo(row);
      expect(top + row).toBeLessThanOrEqual(height - 5 + 1e-9);
    }
  });
});
