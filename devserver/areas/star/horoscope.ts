// The chart's numbers: each planet's sign and degree, the aspect matrix and the houses with their rulers.
import { ASPECT_KINDS } from './aspects';
import type { NatalChart } from './natal_chart';
import { houseName, normalDegrees, PLANETS, SIGN_RULERS, SIGNS, signOf } from './star_names';

export interface Horoscope {
  xingXingLuoDianList: Array<{
    xingXing: string;
    xingZuo: string;
    /**
     * The sign's one-character label, while xingZuo carries its full name with the degree.
     */
    constellation: string;
    angle: string;
    gongWei: string;
  }>;
  /**
   * Rows and columns both follow PLANETS; a cell holds the aspect's name, or an empty string where
   * the pair has none.
   */
  xiangWeiXinXiList: string[][];
  gongWeiXinXiList: Array<{
    gongWei: string;
    gongZhuXing: string;
    gongZhuXingRuGongWei: string;
    gongZhuXingRuXingZuo: string;
  }>;
}

/** "摩羯座 10°31′": the sign and the degree in it, to the whole arc minute below. */
export function signDegreeText(longitude: number): string {
  // Cutting to whole arc minutes before splitting into sign, degree and minute means the minute
  // part can't come out as 60. For 280.5176° this gives 16831; sign 9 takes 16200 of them, and the
  // remaining 631 read 10°31′. The final modulo covers a tiny negative longitude that
  // normalDegrees rounds up to exactly 360.
  const minutes = Math.floor(normalDegrees(longitude) * 60) % (360 * 60);
  const sign = Math.floor(minutes / 1800);
  const inSign = minutes - sign * 1800;
  return `${SIGNS[sign]!.name} ${Math.floor(inSign / 60)}°${String(inSign % 60).padStart(2, '0')}′`;
}

/** "280.52°". */
export const angleText = (longitude: number) => `${((Math.round(longitude * 100) / 100) % 360).toFixed(2)}°`;

export function horoscope(chart: NatalChart): Horoscope {
  // The inner map builds a new array for each row, so writing one cell can't change another row.
  const matrix = PLANETS.map(() => PLANETS.map(() => ''));
  for (const { planet1, planet2, kind } of chart.aspects) {
    const name = ASPECT_KINDS[kind]!.name;
    matrix[planet1]![planet2] = name;
    matrix[planet2]![planet1] = name;
  }
  return {
    xingXingLuoDianList: PLANETS.map((p, i) => {
      const longitude = chart.longitudes[i]!;
      return {
        xingXing: p.name,
        xingZuo: signDegreeText(longitude),
        constellation: SIGNS[signOf(longitude)]!.label,
        angle: angleText(longitude),
        gongWei: houseName(chart.houses[i]!),
      };
    }),
    xiangWeiXinXiList: matrix,
    gongWeiXinXiList: chart.cusps.map((cusp, i) => {
      // The ruler comes from the sign on the cusp, not from planets standing in the house: a cusp
      // at 100° is in sign 3, whose ruler is planet 1.
      const ruler = SIGN_RULERS[signOf(cusp)]!;
      return {
        gongWei: houseName(i + 1),
        gongZhuXing: PLANETS[ruler]!.name,
        gongZhuXingRuGongWei: houseName(chart.houses[ruler]!),
        gongZhuXingRuXingZuo: SIGNS[chart.signs[ruler]!]!.name,
      };
    }),
  };
}
