// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eightCharOf } from './bazi_chart';
import { chartShares, percentTenths } from './element_shares';

/**
 * `parseFloat` stops at the percent sign, so '45.0%' gives 450. Whole tenths add up exactly, which
 * sums of decimal fractions may not.
 */
const tenthsOf = (text: string) => Math.round(Number.parseFloat(text) * 10);

describe('percent tenths', () => {
  it.each([
    [
      [1, 1, 1],
      [334, 333, 333],
    ],
    [
      [1, 0, 0, 1, 0],
      [500, 0, 0, 500, 0],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [2, 1],
      [667, 333],
    ],
  ])('shares %j as %j', (weights, tenths) => {
    // Three equal weights come to 333.3 tenths each; the one left over goes to the first, which
    // keeps the sum at 1000. Weights that are all zero give zeros, as there is nothing to share
    // out.
    expect(percentTenths(weights)).toEqual(tenths);
  });
});

describe('chart shares', () => {
  it.each([631166400, 1704123000, 1707035160, -220867200, 0, 946656000])(
    'of %i add up to 100 in element order',
    (seconds) => {
      const shares = chartShares(eightCharOf(seconds));
      expect(shares.wuXingBiZhong.map((s) => s.wu_xing)).toEqual(['金', '木', '水', '火', '土']);
      for (const list of [shares.wuXingBiZhong, shares.shiShenBiZhong]) {
        expect(list.reduce((sum, s) => sum + tenthsOf(s.bi_zhong), 0)).toBe(1000);
        for (const s of list) expect(s.bi_zhong).toMatch(/^\d{1,3}\.\d%$/);
      }
      // Gods that a chart lacks keep their entry: 己巳 丙子 丙寅 甲午, for one, has no 正财.
      expect(shares.shiShenBiZhong).toHaveLength(10);
    },
  );

  it('weighs stems fully and hidden stems by their rank, and names the strongest element', () => {
    // 己巳 丙子 丙寅 甲午: fire has 丙丙 + 巳's 丙 0.6 + 寅's 丙 0.3 + 午's 丁 0.7 = 3.6 of 8.
    const shares = chartShares(eightCharOf(631166400));
    // Metal has 0.3 of 8, or 3.75%, and earth 1.5 of 8, or 18.75%. Rounding both up would make
    // 100.1%, so one ends at 3.7% and the other at 18.8%.
    expect(shares.wuXingBiZhong.map((s) => s.bi_zhong)).toEqual(['3.7%', '20.0%', '12.5%', '45.0%', '18.8%']);
    expect(shares.wuXingBiZhongMaxName).toBe('火');
    expect(shares.wuXingBiZhongMaxDesc).toContain('45.0%');
    expect(shares.wuXingBiZhong[3]).toMatchObject({ qiang_ruo: '旺', qiang_ruo_index: 3 });
  });

  it('leaves the day stem out of the ten gods', () => {
    // Of the other 7 weights, 比肩 is 丙 of the month (1) and the hidden 丙 of 巳 (0.6) and 寅 (0.3).
    const shares = chartShares(eightCharOf(631166400));
    // That makes 1.9 of 7, or 27.14%. With the day stem counted in it would be 2.9 of 8, or 36.3%.
    expect(shares.shiShenBiZhong.find((s) => s.wu_xing === '比肩')?.bi_zhong).toBe('27.1%');
  });
});
