/*
 * Pins down the pure functions that turn record fields into what the day page shows: theme,
 * weekday label, present period, hour texts and strip entries. Each takes plain values and the
 * moment as arguments, so no controller, gateway or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { HuangliBaZi } from '../../../../../models/huangli/huangli_detail_model';
import {
  currentHourIndexOf,
  GREEN_THEME,
  hourEntries,
  hourText,
  RED_THEME,
  themeOf,
  weekTextOf,
} from './huangli_display';

describe('the day theme and weekday label', () => {
  it.each([
    ['星期六', '', RED_THEME, '星期六_SATURDAY'],
    ['星期日', '', RED_THEME, '星期日_SUNDAY'],
    ['Sunday', '', RED_THEME, '星期日_SUNDAY'],
    ['星期一', '', GREEN_THEME, '星期一_MONDAY'],
    ['星期一', '立夏', RED_THEME, '星期一_MONDAY'],
    // An empty name matches no weekday: neither red nor Saturday.
    ['', '', GREEN_THEME, '星期_WEEKDAY'],
    ['', '清明', RED_THEME, '星期_WEEKDAY'],
  ])('%j with solar term %j', (ptWeek, jieQiName, theme, label) => {
    expect(themeOf(ptWeek, jieQiName)).toBe(theme);
    // The second argument is the label shown so far, which comes back unchanged when no weekday
    // matches.
    expect(weekTextOf(ptWeek, '星期_WEEKDAY')).toBe(label);
  });
});

describe('the present two-hour period', () => {
  const may1 = new HuangliBaZi('2024', '05', '1', '');
  it.each([
    [new Date(2024, 4, 1, 23, 30), 12],
    [new Date(2024, 4, 1, 0, 30), 0],
    [new Date(2024, 4, 1, 1, 0), 1],
    [new Date(2024, 4, 1, 2, 59), 1],
    [new Date(2024, 4, 1, 13, 0), 7],
    [new Date(2024, 4, 2, 10, 0), -1],
    [new Date(2023, 4, 1, 10, 0), -1],
  ])('at %s is %i', (now, index) => {
    expect(currentHourIndexOf(may1, now)).toBe(index);
  });

  // "01" and "1" must name the same day, or a padded record would never have a present period.
  it('matches a day the server pads ("01")', () => {
    expect(currentHourIndexOf(new HuangliBaZi('2024', '05', '01', ''), new Date(2024, 4, 1, 10))).toBe(5);
  });
});

describe('the hour texts', () => {
  it.each([
    [
      ['子时：23:00-00:59（冲马）', '丑时：01:00-02:59', '寅时：03:00-04:59（煞南）'],
      '子时:23:00-00:59  丑时:01:00-02:59\n寅时:03:00-04:59',
    ],
    [['A', 'B', 'C', 'D', 'E'], 'A  B\nC  D\nE'],
    [[], ''],
  ])('%j', (items, text) => {
    // Items are joined in pairs with two spaces and a line break after each pair; bracketed
    // remarks go, and full-width colons become plain ones.
    expect(hourText(items)).toBe(text);
  });
});

describe('the strip periods', () => {
  it('pairs pillars with verdicts index by index, unlucky ones in the fixed green', () => {
    // 丙寅 has no verdict, so it gets no entry: the shorter list sets the length.
    expect(hourEntries(['甲子', '乙丑', '丙寅'], ['吉', '凶'], RED_THEME.color)).toEqual([
      { text: '甲子', jixiong: '吉', color: RED_THEME.color },
      { text: '乙丑', jixiong: '凶', color: GREEN_THEME.color },
    ]);
  });
});
