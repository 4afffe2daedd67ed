// @vitest-environment node
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { DAY_TYPE, dayKind } from './day_kind';

describe('the kind of a day', () => {
  // 3 May has a table entry whose target is 1 May, so it is a holiday but not the public one. 11
  // May is a Saturday, yet its work entry is judged before the week.
  it.each([
    ['labour day itself', '2024-05-01', DAY_TYPE.holiday, { holiday: true, publicHoliday: true }],
    ['a later day of its break', '2024-05-03', DAY_TYPE.holiday, { holiday: true, publicHoliday: false }],
    ['a Saturday worked for it', '2024-05-11', DAY_TYPE.movedWorkday, { tiaoXiu: true }],
    ['a plain Monday', '2024-05-06', DAY_TYPE.workday, {}],
    ['a plain Sunday', '2024-05-12', DAY_TYPE.weekend, {}],
    // The holiday table ends before 2027: only the week counts.
    ['a Friday of a year without a table', '2027-10-01', DAY_TYPE.workday, {}],
  ])('tells %s', (_what, ymd, dayType, flags) => {
    const [y, m, d] = ymd.split('-').map(Number) as [number, number, number];
    // Rows name only their true flags, spread last over the false defaults, so an unexpected true
    // flag fails too.
    expect(dayKind(Solar.fromYmd(y, m, d))).toEqual({
      dayType,
      tiaoXiu: false,
      holiday: false,
      publicHoliday: false,
      ...flags,
    });
  });
});
