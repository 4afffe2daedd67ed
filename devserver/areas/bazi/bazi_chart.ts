// The professional chart of a birth moment: pillar rows, luck periods, date texts and favourable elements.
import type { EightChar, Solar } from 'lunar-typescript';
import { chartShares } from './element_shares';
import { type FavourableElements, favourableElements } from './favourable_elements';
import { type LuckPeriods, luckPeriods } from './luck_periods';
import { type PillarRows, pillarRows } from './pillar_rows';
import { shanghaiSolar } from './shanghai_moment';

export interface BaZiChart {
  bz: PillarRows;
  dayun: LuckPeriods;
  lunarText: string;
  shengxiao: string;
  solarText: string;
  xiyongshen: FavourableElements;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const solarText = (solar: Solar) =>
  `${solar.getYear()}年${solar.getMonth()}月${solar.getDay()}日 ${pad(solar.getHour())}:${pad(solar.getMinute())}`;

export function lunarText(solar: Solar): string {
  const lunar = solar.getLunar();
  return `${lunar.getYearInChinese()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} ${lunar.getTimeZhi()}时`;
}

/** The eight characters of a birth moment given as Unix seconds, read in Shanghai. */
export const eightCharOf = (seconds: number): EightChar => shanghaiSolar(seconds).getLunar().getEightChar();

export function baZiChart(seconds: number, gender: 0 | 1): BaZiChart {
  const solar = shanghaiSolar(seconds);
  const chart = solar.getLunar().getEightChar();
  return {
    bz: pillarRows(chart),
    dayun: luckPeriods(chart, gender),
    lunarText: lunarText(solar),
    // The animal of the year pillar, which turns at the very minute of 立春.
    shengxiao: solar.getLunar().getYearShengXiaoExact(),
    solarText: solarText(solar),
    xiyongshen: favourableElements(chart, chartShares(chart)),
  };
}
