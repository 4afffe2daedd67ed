// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { loadLunisolar } from './lunisolar';

const before = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = before;
});

const at = (text: string) => new Date(`${text}+08:00`);

describe('loadLunisolar', () => {
  it('loads the calendar once', async () => {
    expect(await loadLunisolar()).toBe(await loadLunisolar());
  });

  it.each([
    ['1990-01-01T08:00:00', '己巳 丙子 丙寅 壬辰'],
    // 23:00–24:00 keeps its calendar day; its 子 hour takes the next day's stem.
    ['2024-01-01T22:59:00', '癸卯 甲子 甲子 乙亥'],
    ['2024-01-01T23:30:00', '癸卯 甲子 甲子 丙子'],
    ['2024-01-02T00:00:00', '癸卯 甲子 乙丑 丙子'],
    // A minute either side of 立春 2024 (16:26:53): year and month turn together.
    ['2024-02-04T16:25:53', '癸卯 乙丑 戊戌 庚申'],
    ['2024-02-04T16:27:53', '甲辰 丙寅 戊戌 庚申'],
    // 惊蛰 2024 (10:22:35) turns the month only.
    ['2024-03-05T10:21:35', '甲辰 丙寅 戊辰 丁巳'],
    ['2024-03-05T10:23:35', '甲辰 丁卯 戊辰 丁巳'],
    // 小寒 2024 (04:49:09) opens 丑 month inside the old year.
    ['2024-01-06T04:48:09', '癸卯 甲子 己巳 丙寅'],
    ['2024-01-06T04:50:09', '癸卯 乙丑 己巳 丙寅'],
  ])('gives the pillars of %s in Shanghai as %s', async (time, pillars) => {
    expect((await loadLunisolar()).pillarsOf(at(time))).toBe(pillars);
  });

  it.each([
    ['2023-01-21T23:59:00', 2022],
    ['2023-01-22T00:00:00', 2023],
    ['2024-02-09T23:59:00', 2023],
    ['2024-02-10T00:00:00', 2024],
  ])('turns the lunar year at the new year: %s is in %i', async (time, year) => {
    expect((await loadLunisolar()).lunarYearOf(at(time))).toBe(year);
  });
});
