// @vitest-environment node
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { dayGrade, JI_TYPE } from './day_grade';
import { daysFrom } from './huangli_answers.test_support';
import type { ZeriDayJson } from './zeri_day';
import { readZeriForm } from './zeri_form';
import { zeriSearch } from './zeri_search';

/** 2024-03-01 and 2024-07-01, 00:00 in Shanghai. */
const MARCH_FIRST = 1_709_222_400;
const JULY_FIRST = 1_719_763_200;
/**
 * Days are counted from 1970-01-01 as 0 in UTC+8: (1,709,222,400 + 28,800) / 86,400 = 19,783. As
 * it is also the first day of the range, no day is cut off as past.
 */
const TODAY = 19_783; // 2024-03-01

const BASE = {
  start_time: String(MARCH_FIRST),
  end_time: String(JULY_FIRST),
  yi_ji_type: '0',
  yi_ji_name: '结婚',
  weekend: '0',
  up_ji: '0',
};

/**
 * Runs the form reader and the search together, without a gateway. A refused form throws, so it
 * cannot pass for a search that found nothing.
 */
function search(change: Record<string, string> = {}) {
  const fields: Record<string, string> = { ...BASE, ...change };
  const form = readZeriForm((name) => fields[name]);
  if (!form) throw new Error('form refused');
  return zeriSearch(form, TODAY);
}

const daysOf = (answer: ReturnType<typeof search>) => answer.zeRiList.flatMap((m) => m.list);

/** The library's own lunar date of a listed day. */
const lunarOf = (d: ZeriDayJson) =>
  Solar.fromYmd(Number(d.solar.year), Number(d.solar.month), Number(d.solar.day)).getLunar();

/**
 * Padding makes the text sort in date order, which the range and order checks below depend on.
 */
const ymd = (d: ZeriDayJson) =>
  `${d.solar.year}-${d.solar.month.padStart(2, '0')}-${d.solar.day.padStart(2, '0')}`;

describe('the day search', () => {
  // The third column holds the library's terms for the activity; a day needs just one of them, so
  // 搬家 is met by 移徙 or by 入宅.
  it.each([
    ['suit', '0', '结婚', ['嫁娶'], (d: ZeriDayJson) => lunarOf(d).getDayYi()],
    ['avoid', '1', '结婚', ['嫁娶'], (d: ZeriDayJson) => lunarOf(d).getDayJi()],
    ['suit', '0', '搬家', ['移徙', '入宅'], (d: ZeriDayJson) => lunarOf(d).getDayYi()],
    ['avoid', '1', '签约', ['立券', '交易', '立券交易'], (d: ZeriDayJson) => lunarOf(d).getDayJi()],
  ])(
    'lists only days within the range that %s the activity (%s, %s)',
    (_what, type, name, library, listOf) => {
      const answer = search({ yi_ji_type: type, yi_ji_name: name });
      const days = daysOf(answer);
      expect(days.length).toBeGreaterThan(0);
      expect(answer.countDays).toBe(days.length);
      for (const day of days) {
        expect(
          listOf(day).some((a) => library.includes(a)),
          ymd(day),
        ).toBe(true);
        // The range ends at midnight of 1 July, so 30 June is the last day it reaches.
        expect(ymd(day) >= '2024-03-01' && ymd(day) <= '2024-06-30', ymd(day)).toBe(true);
        expect(day).toMatchObject({ yiJiName: name, yiJiType: Number(type) });
      }
    },
  );

  it('leaves out no day of the range that suits the activity', () => {
    const listed = new Set(daysOf(search()).map(ymd));
    // 122 days are March to June: 31 + 30 + 31 + 30. Comparing each day both ways catches a
    // missing day as well as one listed wrongly.
    for (const { year, month, day } of daysFrom({ year: 2024, month: 3, day: 1 }, 122)) {
      const lunar = Solar.fromYmd(year, month, day).getLunar();
      const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      expect(listed.has(key), key).toBe(lunar.getDayYi().includes('嫁娶'));
    }
  });

  it('heads the months in order and writes the dates the way the app shows them', () => {
    const answer = search();
    expect(answer.zeRiList.map((m) => m.month)).toEqual(['2024年3月', '2024年4月', '2024年5月', '2024年6月']);
    const days = daysOf(answer);
    expect(days.map(ymd)).toEqual([...days.map(ymd)].sort());
    const first = days[0]!;
    expect(first.solar.month).not.toMatch(/^0/);
    expect(first.lunar.month).toMatch(/^[闰正二三四五六七八九十冬腊]+月$/);
    expect(first.week).toMatch(/^周[日一二三四五六]$/);
    expect(first.weekL).toBe(`星期${first.week.slice(1)}`);
    // Today is 1 March and the first listed day is in March, so the distance is its date less one:
    // 1 March itself would give 0.
    expect(first.surDays).toBe(Number(first.solar.day) - 1);
    for (const day of days) expect(day.jiShi.every((h) => /^.时\(\d\d:00-\d\d:59\)$/.test(h))).toBe(true);
  });

  it('keeps only Saturdays and Sundays with the weekend filter', () => {
    const all = daysOf(search());
    const weekend = daysOf(search({ weekend: '1' }));
    expect(weekend.length).toBeGreaterThan(0);
    expect(weekend.map(ymd)).toEqual(all.filter((d) => d.week === '周六' || d.week === '周日').map(ymd));
  });

  it('keeps only 上吉 days with the up_ji filter, graded from the 天神 and 建除', () => {
    const all = daysOf(search());
    const upper = daysOf(search({ up_ji: '1' }));
    expect(upper.length).toBeGreaterThan(0);
    // Shows that the filter takes something away; if all days were 上吉, the comparison below would
    // prove nothing.
    expect(upper.length).toBeLessThan(all.length);
    expect(upper.map(ymd)).toEqual(all.filter((d) => d.jiType === JI_TYPE.upper).map(ymd));
    for (const day of all) {
      const lunar = lunarOf(day);
      expect(day.jiType).toBe(dayGrade(lunar.getDayTianShenType() === '黄道', lunar.getZhiXing()));
    }
  });

  // A branch clashes with the one six places on, wrapping after twelve: 午 is at 6 and gives (6 +
  // 6) % 12 = 0, 子; 酉 is at 9 and gives 15 % 12 = 3, 卯. With two births, a day that clashes with
  // either is left out.
  it.each([
    // 1990-06-01 is in the 午 year: 子 days clash.
    ['a man born in a 午 year', { male_birthday: '644169600' }, ['子']],
    // 2024-02-05 lies before that lunar new year, still in the 卯 year: 酉 days clash, not 辰's 戌.
    ['a birth before the lunar new year', { male_birthday: '1707091200' }, ['酉']],
    // 2005-06-01 is in the 酉 year: 卯 days clash.
    [
      'a couple of 午 and 酉 years',
      { male_birthday: '644169600', female_birthday: '1117584000' },
      ['子', '卯'],
    ],
  ])('leaves out the days that clash with %s', (_what, births, clashing) => {
    const all = daysOf(search());
    const kept = daysOf(search(births));
    const expected = all.filter((d) => !clashing.includes(lunarOf(d).getDayZhi()));
    expect(expected.length).toBeLessThan(all.length);
    expect(kept.map(ymd)).toEqual(expected.map(ymd));
  });

  it('explains the activity by the almanac names it stands for', () => {
    // The list must hold exactly these two entries, in the order of the activity's library names.
    expect(search({ yi_ji_name: '搬家' }).item.dec).toEqual([
      expect.stringMatching(/^移徙：/),
      expect.stringMatching(/^入宅：/),
    ]);
  });
});

describe('the range a search reaches', () => {
  const form = (start: number, end: number) =>
    readZeriForm((name) => ({ ...BASE, start_time: String(start), end_time: String(end) })[name])!;

  // The last day is the one holding the second before the end: 86,400 seconds on, that is still 1
  // March, and 86,401 seconds on it is 2 March. In the last case the start is moved up to
  // 1900-01-01, which is 25,567 days before 1970, and the end at midnight of 1 March leaves 29
  // February.
  it.each([
    ['midnight to midnight: the end’s day is not reached', MARCH_FIRST, MARCH_FIRST + 86_400, [TODAY, TODAY]],
    ['a second past midnight reaches the next day', MARCH_FIRST, MARCH_FIRST + 86_401, [TODAY, TODAY + 1]],
    [
      'a start late in the day still counts that day',
      MARCH_FIRST + 86_399,
      MARCH_FIRST + 86_400,
      [TODAY, TODAY],
    ],
    ['a range before the almanac’s years starts at 1900', -2_300_000_000, MARCH_FIRST, [-25_567, TODAY - 1]],
  ])('%s', (_what, start, end, [first, last]) => {
    expect(form(start, end)).toMatchObject({ firstDay: first, lastDay: last });
  });
});
