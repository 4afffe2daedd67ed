/*
 * Checks the stem and branch lookups against worked values, and that a wrong key throws.
 */
import { describe, expect, it } from 'vitest';
import { ageOfLatest, jinFuJing, shengMenFw, shengXiaoLucky } from './day_tables';

describe('the day tables', () => {
  // Order counts: for 子 the partner 丑 gives 牛 first, then 申 and 辰 give 猴 and 龙.
  it.each([
    ['子', ['牛', '猴', '龙']],
    ['卯', ['狗', '猪', '羊']],
    ['午', ['羊', '虎', '狗']],
    ['亥', ['虎', '兔', '羊']],
  ])('names the 六合 partner and the 三合 pair of a %s day', (branch, animals) => {
    expect(shengXiaoLucky(branch)).toEqual(animals);
  });

  // For 巳, index 5, 2024 - 1984 - 5 = 35 leaves 11, so 12. For 亥 in 1984, -11 wraps to 1, so 2.
  it.each([
    ['born this year', '辰', 2024, 1],
    ['born last year', '卯', 2024, 2],
    ['born eleven years back', '巳', 2024, 12],
    ['the 子 of 1984 itself', '子', 1984, 1],
    ['before 1984', '亥', 1984, 2],
  ])('counts the age of the latest one %s', (_what, branch, year, age) => {
    expect(ageOfLatest(branch, year)).toBe(age);
  });

  it('refuses what is no stem or branch rather than answering undefined', () => {
    expect(() => shengMenFw('子')).toThrow(/stem/);
    expect(() => jinFuJing('甲')).toThrow(/branch/);
    // `indexOf` alone would find both '' and '子丑' at 0; the helper's one-character check makes
    // them throw.
    expect(() => shengXiaoLucky('')).toThrow(/branch/);
    expect(() => shengXiaoLucky('子丑')).toThrow(/branch/);
  });
});
