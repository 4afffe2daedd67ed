// The chart's summary of favourable elements: the seasonal strength of the elements, whether the day
// stem is strong, and the elements that balance it.
import type { EightChar } from 'lunar-typescript';
import type { Shares } from './element_shares';
import { controlledBy, controllerOf, type Element, elementOf, producedBy, producerOf } from './elements';

export interface FavourableElements {
  kongWangYear: string;
  minggong: string;
  renYuan: string;
  riKong: string;
  riZhuWangRuo: string;
  taiXi: string;
  taiYuan: string;
  wangxiang: string[];
  xiYongShenText: string;
}

/** The season's element rules; the four earth branches close the seasons. */
function seasonElement(monthZhi: string): Element {
  return '辰戌丑未'.includes(monthZhi) ? '土' : elementOf(monthZhi);
}

/** 旺相休囚死 of the month: the season's element, what it feeds, what fed it, what it fights, what it beats. */
function seasonalStates(monthZhi: string): string[] {
  const ruler = seasonElement(monthZhi);
  return [
    `${ruler}旺`,
    `${producedBy(ruler)}相`,
    `${producerOf(ruler)}休`,
    `${controllerOf(ruler)}囚`,
    `${controlledBy(ruler)}死`,
  ];
}

const shareOf = (shares: Shares, element: Element) =>
  Number.parseFloat(shares.wuXingBiZhong.find((s) => s.wu_xing === element)?.bi_zhong ?? '0');

export function favourableElements(chart: EightChar, shares: Shares): FavourableElements {
  const self = elementOf(chart.getDayGan());
  // The day stem is strong when it and what feeds it hold at least half of the chart.
  const strong = shareOf(shares, self) + shareOf(shares, producerOf(self)) >= 50;
  const favoured = strong ? [producedBy(self), controlledBy(self)] : [producerOf(self), self];
  const monthMain = chart.getMonthHideGan()[0] ?? '';
  return {
    kongWangYear: chart.getYearXunKong(),
    minggong: chart.getMingGong(),
    renYuan: monthMain === '' ? '' : `${monthMain}${elementOf(monthMain)}`,
    riKong: chart.getDayXunKong(),
    riZhuWangRuo: strong ? '身强' : '身弱',
    taiXi: chart.getTaiXi(),
    taiYuan: chart.getTaiYuan(),
    wangxiang: seasonalStates(chart.getMonthZhi()),
    xiYongShenText: `喜用神：${favoured.join('、')}`,
  };
}
