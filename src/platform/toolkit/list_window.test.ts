// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { idleStep, rowsMeeting, windowFor } from './list_window';
import { RowSizes } from './row_sizes';

/** 100 rows of 10 pixels. */
function rows(): RowSizes {
  const s = new RowSizes(10);
  s.setKeys(Array.from({ length: 100 }, (_, i) => i));
  return s;
}

/**
 * With no fixed reach, the rows needed are just those in view; `ahead` adds three 10-pixel rows on
 * the side of travel, or on both at rest.
 */
const reach = { top: 0, bottom: 0, ahead: 30, behind: 0 };

describe('rowsMeeting', () => {
  // The band's end is exclusive: a bottom of 50 looks up 49.5, in row 4, so row 5 stays out, while
  // 51 lets it in.
  it.each([
    { top: 0, bottom: 50, span: { start: 0, end: 5 } },
    { top: 5, bottom: 51, span: { start: 0, end: 6 } },
    { top: 995, bottom: 2000, span: { start: 99, end: 100 } },
  ])('takes the rows that meet $top–$bottom', ({ top, bottom, span }) => {
    expect(rowsMeeting(rows(), top, bottom)).toEqual(span);
  });
});

describe('windowFor', () => {
  it('keeps the rows built while they cover the view, so most frames build nothing', () => {
    const current = { start: 10, end: 30 };
    // `toBe`, not `toEqual`: `ListEngine` compares spans by identity to skip a rebuild.
    expect(windowFor(rows(), current, 120, 250, reach, 'down')).toBe(current);
  });

  // The view needs 20–30 and the idle band upwards is 17–30. Rows 0–10 don't touch the view and
  // are dropped; of 15–25, rows 15 and 16 fall outside the band.
  it.each([
    { name: 'far from them', current: { start: 0, end: 10 }, span: { start: 20, end: 30 } },
    { name: 'next to rows built ahead', current: { start: 15, end: 25 }, span: { start: 17, end: 30 } },
  ])(
    'builds only what the view needs once it leaves the rows, keeping those built ahead ($name)',
    ({ current, span }) => {
      expect(windowFor(rows(), current, 200, 300, reach, 'up')).toEqual(span);
    },
  );

  it('builds what a view past the rows left over needs, never beyond the rows', () => {
    const s = rows();
    s.setKeys([0, 1, 2]);
    expect(windowFor(s, { start: 10, end: 30 }, 0, 100, reach, 'none')).toEqual({ start: 0, end: 3 });
  });
});

describe('idleStep', () => {
  // The bands are 17–30 up, 20–33 down and 17–33 at rest. Growth is capped at two rows a side, but
  // trimming is not: 10–31 drops ten rows at once.
  it.each([
    { travel: 'up' as const, current: { start: 20, end: 30 }, span: { start: 18, end: 30 } },
    { travel: 'down' as const, current: { start: 20, end: 30 }, span: { start: 20, end: 32 } },
    { travel: 'none' as const, current: { start: 20, end: 30 }, span: { start: 18, end: 32 } },
    { travel: 'down' as const, current: { start: 10, end: 31 }, span: { start: 20, end: 33 } },
    { travel: 'up' as const, current: { start: 16, end: 40 }, span: { start: 17, end: 30 } },
  ])(
    'builds two rows further ahead of the travel ($travel), and lets go of those past the reach',
    ({ travel, current, span }) => {
      expect(idleStep(rows(), current, 200, 300, reach, travel, 2)).toEqual(span);
    },
  );

  it.each([
    { name: 'the reach is built', current: { start: 17, end: 30 } },
    { name: 'the rows are elsewhere', current: { start: 0, end: 10 } },
    { name: 'rows are gone', current: { start: 90, end: 120 } },
  ])('leaves the rows as they are when $name', ({ current }) => {
    // The same object tells `buildAhead` to stop scheduling idle steps; an equal copy would keep
    // them going.
    expect(idleStep(rows(), current, 200, 300, reach, 'up', 2)).toBe(current);
  });
});
