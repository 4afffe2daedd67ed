// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/time_zone';
import {
  CalendarTool,
  LAST_LUNAR_YEAR,
  leapMonthOf,
  lunarNewYear,
  lunarYearDays,
  lunarYearTable,
  monthOfSlot,
  monthSlotCount,
  monthSlotDays,
} from './calendar_tool';

const DAY_MS = 86_400_000;

/** Unix seconds of a local wall-clock time. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): number {
  // Date counts months from 0 and reads its parts in the local zone, so the same arguments give
  // different seconds in Shanghai and New York.
  return new Date(year, month - 1, day, hour, minute).getTime() / 1000;
}

/** Every solar date from one to the other, both included, as [year, month, day]. */
function solarDates(from: [number, number, number], to: [number, number, number]): number[][] {
  const dates: number[][] = [];
  const end = Date.UTC(to[0], to[1] - 1, to[2]);
  // Stepping in UTC makes each 24-hour step exactly one date; local midnights would drift where a
  // daylight-saving change makes a day 23 or 25 hours long.
  for (let t = Date.UTC(from[0], from[1] - 1, from[2]); t <= end; t += DAY_MS) {
    const d = new Date(t);
    dates.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]);
  }
  return dates;
}

describe('lunarYearTable', () => {
  const years = lunarYearTable.map((_, i) => 1900 + i);

  it('covers lunar 1900 to 2099', () => {
    expect(years[0]).toBe(1900);
    expect(years.at(-1)).toBe(LAST_LUNAR_YEAR);
  });

  it('starts every year where the one before ends', () => {
    // The last year is left out because lunarNewYear(2100) finds no table entry and throws. For
    // 2023 the gap runs from January 22 to February 10, 365 + 19 = 384 days, which equals 13
    // months of 29 days (377) plus 7 long months.
    const broken = years.slice(0, -1).filter((year) => {
      const [month, day] = lunarNewYear(year);
      const [nextMonth, nextDay] = lunarNewYear(year + 1);
      const gap = (Date.UTC(year + 1, nextMonth - 1, nextDay) - Date.UTC(year, month - 1, day)) / DAY_MS;
      return gap !== lunarYearDays(year);
    });
    expect(broken).toEqual([]);
  });

  it('ends with lunar 2099: from 2099-01-21, 384 days, to 2100-02-08', () => {
    expect(lunarNewYear(2099)).toEqual([1, 21]);
    expect(lunarYearDays(2099)).toBe(384);
    const lastDay = new Date(Date.UTC(2099, 0, 21) + 383 * DAY_MS);
    expect(lastDay.toISOString().slice(0, 10)).toBe('2100-02-08');
  });

  it('leaves the 13th slot clear without a leap month and starts every year in January or February', () => {
    const odd = years.filter((year) => {
      const [month, day] = lunarNewYear(year);
      const leap = leapMonthOf(year);
      // Slot 13 sits at bit 7, which lunarYearDays adds whether or not there is a leap month; a
      // stray bit would make a 12-month year one day too long.
      const strayThirteenth = leap === 0 && monthSlotDays(year, 13) === 30;
      return strayThirteenth || leap > 12 || month < 1 || month > 2 || day < 1;
    });
    expect(odd).toEqual([]);
  });

  it('reads 1900 as leap month 8, beginning on January 31', () => {
    expect(leapMonthOf(1900)).toBe(8);
    expect(lunarNewYear(1900)).toEqual([1, 31]);
  });

  // With leap month 2, slot 3 of 2023 is month 2 again, and each later slot stands for the month
  // one below its number. In 2024 slot and month agree.
  it.each([
    { year: 2023, slot: 2, month: [2, false] },
    { year: 2023, slot: 3, month: [2, true] },
    { year: 2023, slot: 4, month: [3, false] },
    { year: 2023, slot: 13, month: [12, false] },
    { year: 2024, slot: 3, month: [3, false] },
  ])('slot $slot of $year is month $month', ({ year, slot, month }) => {
    expect(monthOfSlot(year, slot)).toEqual(month);
  });

  it.each([
    { year: 2023, slots: 13 },
    { year: 2024, slots: 12 },
  ])('$year has $slots month slots', ({ year, slots }) => {
    expect(monthSlotCount(year)).toBe(slots);
  });
});

describe('CalendarTool in UTC+8', () => {
  inTimeZone('Asia/Shanghai');

  // 2023-03-21 is 58 days after the lunar new year: less 29 for slot 1 leaves 29, still inside the
  // 30-day slot 2, so it is day 30. A day later the remainder is 30, which moves on to slot 3, the
  // leap month, day 1. On 2100-02-08 even 23:59 converts, because the range check compares local
  // midnights.
  it.each<{ at: [number, number, number, number?, number?]; lunar: number[] }>([
    { at: [1900, 1, 30], lunar: [] },
    { at: [1900, 1, 31], lunar: [1900, 1, 1, 0, 0] },
    { at: [1900, 2, 1], lunar: [1900, 1, 2, 0, 0] },
    { at: [1990, 1, 1], lunar: [1989, 12, 5, 0, 0] },
    { at: [1990, 1, 1, 23, 30], lunar: [1989, 12, 5, 23, 0] },
    { at: [2024, 2, 10, 9], lunar: [2024, 1, 1, 9, 0] },
    { at: [2023, 3, 21], lunar: [2023, 2, 30, 0, 0] },
    { at: [2023, 3, 22], lunar: [2023, 2, 1, 0, 1] },
    { at: [2023, 4, 20], lunar: [2023, 3, 1, 0, 0] },
    { at: [2020, 5, 23], lunar: [2020, 4, 1, 0, 1] },
    { at: [2033, 12, 22], lunar: [2033, 11, 1, 0, 1] },
    { at: [2100, 2, 8, 23, 59], lunar: [2099, 12, 30, 23, 0] },
    { at: [2100, 2, 9], lunar: [] },
    { at: [2150, 6, 1], lunar: [] },
  ])('solarDateToLunar $at gives $lunar', ({ at: [y, m, d, h, min], lunar }) => {
    expect(CalendarTool.solarDateToLunar(local(y, m, d, h, min))).toEqual(lunar);
  });

  // Lunar 1900-02-01 lands on March 1 only if 1900 has no February 29. Lunar 2099-12-30 is day 404
  // counted from January 1, 2099: 20 days before the new year, 354 in the first 12 slots, then 30;
  // less 365 that is day 39, February 8.
  it.each<{ lunar: [number, number, number, boolean]; solar: number[] }>([
    { lunar: [2023, 2, 1, true], solar: [2023, 3, 22] },
    { lunar: [2023, 2, 1, false], solar: [2023, 2, 20] },
    // 2023 has no leap first month: the flag is ignored.
    { lunar: [2023, 1, 1, true], solar: [2023, 1, 22] },
    { lunar: [2022, 12, 30, false], solar: [2023, 1, 21] },
    { lunar: [2099, 12, 30, false], solar: [2100, 2, 8] },
    { lunar: [1900, 2, 1, false], solar: [1900, 3, 1] },
    { lunar: [1989, 12, 5, false], solar: [1990, 1, 1] },
    { lunar: [2024, 1, 1, false], solar: [2024, 2, 10] },
    // The day is not checked against the month: day 30 of a 29-day month is the next month's first.
    { lunar: [2023, 2, 30, false], solar: [2023, 3, 21] },
    { lunar: [2023, 3, 30, false], solar: [2023, 5, 19] },
  ])('lunarToSolar $lunar gives $solar', ({ lunar: [y, m, d, leap], solar }) => {
    expect(CalendarTool.lunarToSolar(y, m, d, leap)).toEqual(solar);
  });

  // Each row puts one argument just outside its range. Day 30 passes even in a 29-day month, so 31
  // is the first day refused.
  it.each([
    [2100, 1, 1],
    [1899, 12, 1],
    [2023, 0, 1],
    [2023, 13, 1],
    [2023, 1, 0],
    [2023, 1, 31],
  ])('lunarToSolar (%i, %i, %i) throws the range message', (y, m, d) => {
    expect(() => CalendarTool.lunarToSolar(y, m, d, false)).toThrow(
      '入参不合规则:\n\tyear 范围: 1900~2099\n\tmonth 范围: 1~12\n\tday 范围: 1~30',
    );
  });

  // Of the two century years only 2000, divisible by 400, has a February 29.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 13, 0],
    [2023, 0, 0],
  ])('getYangliDay (%i, %i) = %i', (year, month, days) => {
    expect(CalendarTool.getYangliDay(year, month)).toBe(days);
  });

  // 631123200 is midnight of 1990-01-01 in UTC+8, so one second less must step back in hour, day,
  // month and year together.
  it.each<{ seconds: number; list: number[] }>([
    { seconds: 631123200, list: [1990, 1, 1, 0] },
    { seconds: 631123200 - 1, list: [1989, 12, 31, 23] },
    { seconds: 1679443200, list: [2023, 3, 22, 8] },
  ])('solarDateToIntList $seconds is $list', ({ seconds, list }) => {
    expect(CalendarTool.solarDateToIntList(seconds)).toEqual(list);
  });
});

// In New York a summer midnight lies an hour short of whole days from the winter start date, so
// daysBetween has to round; cutting off the fraction would give the day before.
describe.each(['Asia/Shanghai', 'America/New_York'])('round trips in %s', (zone) => {
  inTimeZone(zone);

  it('turns every solar date of lunar 1900–2099 to lunar and back to itself', () => {
    const wrong = solarDates([1900, 1, 31], [2100, 2, 8]).filter(([y, m, d]) => {
      // Midnight is the edge a time-zone slip would cross.
      const lunar = CalendarTool.solarDateToLunar(local(y!, m!, d!));
      // An empty result is caught here because its undefined parts would slip past the range check
      // in lunarToSolar and throw at the table lookup, ending the run without a list of failing
      // dates.
      if (lunar.length !== 5) return true;
      const [ly, lm, ld, , leap] = lunar;
      return CalendarTool.lunarToSolar(ly!, lm!, ld!, leap === 1).join('-') !== `${y}-${m}-${d}`;
    });
    expect(wrong).toEqual([]);
  });

  it('turns the first and last day of every month slot, leap months included, to solar and back', () => {
    const wrong: string[] = [];
    for (let year = 1900; year <= LAST_LUNAR_YEAR; year++) {
      for (let slot = 1; slot <= monthSlotCount(year); slot++) {
        const [month, isLeap] = monthOfSlot(year, slot);
        // The ends of a slot are where a wrong length or leap flag shows, since one day further
        // belongs to another slot.
        for (const day of [1, monthSlotDays(year, slot)]) {
          const [sy, sm, sd] = CalendarTool.lunarToSolar(year, month, day, isLeap);
          const back = CalendarTool.solarDateToLunar(local(sy!, sm!, sd!, 12));
          if (back.join() !== [year, month, day, 12, isLeap ? 1 : 0].join()) {
            wrong.push(`${year}/${isLeap ? '闰' : ''}${month}/${day}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
