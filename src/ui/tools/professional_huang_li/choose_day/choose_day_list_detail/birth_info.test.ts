// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { type Lunisolar, loadLunisolar } from '../../../../../platform/lunisolar';
import { fileTimeZone } from '../../../../../testing/time_zone';
import { CalendarTool } from '../../../../../util/calendar_tool';
import { birthInfo, zodiacOf } from './birth_info';

// The day walk below builds its dates from local parts, so the zone is fixed to keep the result
// independent of the machine.
fileTimeZone('Asia/Shanghai');

/**
 * Loaded asynchronously, so it is only usable inside tests, not in the tables of cases.
 */
let lunisolar: Lunisolar;
beforeAll(async () => {
  lunisolar = await loadLunisolar();
});

/**
 * The explicit offset pins the instant whatever the local zone is.
 */
const at = (text: string) => new Date(`${text}+08:00`);

// 1984 gives 1980 % 12 = 0, the first animal; 1899 gives 1895 % 12 = 11, the last.
describe('zodiacOf', () => {
  it.each([
    [1984, '鼠'],
    [1989, '蛇'],
    [1990, '马'],
    [2023, '兔'],
    [2024, '龙'],
    [2031, '猪'],
    [1899, '猪'],
  ])('gives lunar %i the %s', (year, animal) => {
    expect(zodiacOf(year)).toBe(animal);
  });
});

describe('birthInfo', () => {
  it.each([
    ['2024-01-01T23:30:00', false, '生肖：兔\n乾造：癸卯 甲子 甲子 丙子'],
    // After the lunar new year but before 立春: the new year's animal beside the old year's pillar.
    ['2023-01-25T00:00:00', true, '生肖：兔\n坤造：壬寅 癸丑 癸未 壬子'],
    // After 立春 but before the lunar new year: the reverse.
    ['2021-02-05T00:00:00', false, '生肖：鼠\n乾造：辛丑 庚寅 甲申 甲子'],
  ])('describes %s (female %s)', (time, isFemale, text) => {
    expect(birthInfo(lunisolar, at(time), isFemale)).toBe(text);
  });

  it('asks the calendar for the lunar year of a birth before the table starts', () => {
    // Proves first that the table has no answer for this date, so the next line really exercises
    // the fallback to the library.
    expect(CalendarTool.solarDateToLunar(at('1899-06-01T12:00:00').getTime() / 1000)).toEqual([]);
    expect(birthInfo(lunisolar, at('1899-06-01T12:00:00'), false)).toMatch(/^生肖：猪\n乾造：己亥 /);
  });

  it('takes the animal and the pillars from the same calendar on every day of 1901–2099', () => {
    // Noon keeps each step well away from midnight, where the date changes.
    const day = new Date(1901, 0, 1, 12);
    const apart: string[] = [];
    while (day.getFullYear() < 2100) {
      const table = CalendarTool.solarDateToLunar(day.getTime() / 1000)[0];
      if (table !== lunisolar.lunarYearOf(day)) apart.push(day.toDateString());
      // setDate rolls over month and year ends by itself.
      day.setDate(day.getDate() + 1);
    }
    // Collecting the days first makes a failure list each one that differs, not just the first.
    expect(apart).toEqual([]);
  });
});
