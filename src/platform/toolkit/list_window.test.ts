// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rowsMeeting, windowFor } from './list_window';
import { RowSizes } from './row_sizes';

/** 100 rows of 10 pixels. */
function rows(): RowSizes {
  const s = new RowSizes(10);
  s.setKeys(Array.from({ length: 100 }, (_, i) => i));
  return s;
}

const reach = { top: 0, bottom: 0, ahead: 30, behind: 0 };

describe('rowsMeeting', () => {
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
    expect(windowFor(rows(), current, 120, 250, reach, 'down')).toBe(current);
  });

  it.each([
    { travel: 'up' as const, span: { start: 17, end: 30 } },
    { travel: 'down' as const, span: { start: 20, end: 33 } },
    { travel: 'none' as const, span: { start: 17, end: 33 } },
  ])('builds further ahead of the travel once the view leaves them ($travel)', ({ travel, span }) => {
    expect(windowFor(rows(), { start: 0, end: 10 }, 200, 300, reach, travel)).toEqual(span);
  });

  it('builds what a view past the rows left over needs, never beyond the rows', () => {
    const s = rows();
    s.setKeys([0, 1, 2]);
    expect(windowFor(s, { start: 10, end: 30 }, 0, 100, reach, 'none')).toEqual({ start: 0, end: 3 });
  });
});
