/*
 * Checks the calendar arithmetic behind the pager, with each case run in a zone without clock
 * changes in 2024 and in one that has them. Keys come from local date fields, so every test sets
 * its zone before it builds a date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BASE_PAGE, baseSeconds, dayKeyAt, PAGE_COUNT } from './huangli_dates';

const before = process.env.TZ;
afterAll(() => {
  process.env.TZ = before;
});

const ZONES = ['Asia/Shanghai', 'America/New_York'];

describe.each(ZONES)('day keys in %s', (zone) => {
  // Called inside each test: describe bodies all run before the first test, so a zone set there
  // would leave the last one in force for both.
  const inZone = () => {
    process.env.TZ = zone;
  };

  it.each([
    ['20240501', 0 - BASE_PAGE, '20210805'],
    ['20240501', PAGE_COUNT - 1 - BASE_PAGE, '20270125'],
    ['20240501', 0, '20240501'],
    ['20240229', 1, '20240301'],
    ['20241231', 1, '20250101'],
  ])('base %s, offset %i is %s', (base, offset, key) => {
    inZone();
    expect(dayKeyAt(base, offset)).toBe(key);
  });

  // The dates where New York's clock changes: counting 24-hour steps would repeat or skip one.
  it.each([
    ['base 20241103', (n: number) => dayKeyAt('20241103', n)],
    ['base 20240311', (n: number) => dayKeyAt('20240311', n)],
    ['now at 2024-11-03 00:30', (n: number) => dayKeyAt('', n, new Date(2024, 10, 3, 0, 30))],
    ['now at 2024-03-10 23:30', (n: number) => dayKeyAt('', n, new Date(2024, 2, 10, 23, 30))],
  ])('%s gives each date once', (_, keyAt) => {
    inZone();
    const keys = [-3, -2, -1, 0, 1, 2, 3].map(keyAt);
    expect(new Set(keys).size).toBe(7);
    const days = keys.map(
      (key) => Date.UTC(+key.slice(0, 4), +key.slice(4, 6) - 1, +key.slice(6)) / 86400000,
    );
    // Distinct keys could still skip a date; a gap of one UTC day between neighbours rules that
    // out.
    expect(days.slice(1).map((day, i) => day - days[i]!)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('takes the base moment as now, or the picked day at local midnight', () => {
    inZone();
    const now = new Date(2024, 10, 3, 15, 45, 12, 900);
    expect(baseSeconds('', now)).toBe(Math.trunc(now.getTime() / 1000));
    expect(baseSeconds('20241103', now)).toBe(new Date(2024, 10, 3).getTime() / 1000);
  });
});
