// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { angleText, horoscope, signDegreeText } from './horoscope';
import { natalChart } from './natal_chart';
import { PLANETS, SIGN_RULERS } from './star_names';

describe('the position texts', () => {
  // The two texts treat fractions differently. The sign text cuts down to the arc minute, so
  // 29.9999° stays in the first sign at 29°59′, while the angle rounds to two decimals and shows
  // 30.00°. At 359.999° the rounding reaches 360, which wraps to 0.00°.
  it.each([
    [280.5176, '摩羯座 10°31′', '280.52°'],
    [0, '白羊座 0°00′', '0.00°'],
    [29.9999, '白羊座 29°59′', '30.00°'],
    [359.999, '双鱼座 29°59′', '0.00°'],
  ])('write %s° as %s and %s', (longitude, sign, angle) => {
    expect(signDegreeText(longitude)).toBe(sign);
    expect(angleText(longitude)).toBe(angle);
  });
});

describe('the parameters of a chart', () => {
  const chart = natalChart({ bir_timestamp: 631166400, province: '浙江省', city: '杭州市' });
  const params = horoscope(chart);

  it('name the aspect of each pair in both cells and leave the rest and the diagonal empty', () => {
    const matrix = params.xiangWeiXinXiList;
    expect(matrix.map((row) => row.length)).toEqual(Array(10).fill(10));
    // An aspect is listed once per pair. The lookup below puts the smaller index first, so it
    // relies on planet1 being the lower index in each aspect.
    const named = new Map(chart.aspects.map((a) => [`${a.planet1}-${a.planet2}`, a]));
    for (let i = 0; i < 10; i++)
      for (let j = 0; j < 10; j++) {
        expect(matrix[i]![j]).toBe(matrix[j]![i]);
        if (i === j || !named.has(`${Math.min(i, j)}-${Math.max(i, j)}`)) expect(matrix[i]![j]).toBe('');
        else expect(matrix[i]![j]).not.toBe('');
      }
  });

  it("give each house the ruler of its cusp's sign and where that ruler stands", () => {
    params.gongWeiXinXiList.forEach((house, i) => {
      // Worked out here without signOf, which is fine only while cusps lie in [0, 360).
      const ruler = SIGN_RULERS[Math.floor(chart.cusps[i]! / 30)]!;
      expect(house).toEqual({
        gongWei: `第${i + 1}宫`,
        gongZhuXing: PLANETS[ruler]!.name,
        gongZhuXingRuGongWei: `第${chart.houses[ruler]}宫`,
        gongZhuXingRuXingZuo: params.xingXingLuoDianList[ruler]!.xingZuo.split(' ')[0],
      });
    });
  });
});
