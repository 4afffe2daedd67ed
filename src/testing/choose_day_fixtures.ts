/*
 * Builds day-search answers for tests, as raw JSON and as parsed elements. One base record
 * supplies each day; overrides are spread over its top-level keys, and the search answer reuses it
 * for three days in two months. Each call builds new objects, so a test may alter its result.
 */
import { ChooseDayListElement } from '../models/huangli/choose_day_list_model';

/** A day a marriage search found, Sunday 2024-03-10, as the gateway answers it; `overrides` replace keys. */
export function chooseDayElementJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '20240310',
    yiJiName: '结婚',
    surDays: 10,
    solar: { year: '2024', month: '3', day: '10', hour: '0' },
    lunar: { year: '2024', month: '二月', day: '初一', hour: '子' },
    baZi: { year: '甲辰', month: '丁卯', day: '庚子', hour: '丙子' },
    week: '周日',
    weekL: '星期日',
    animals: '龙',
    xingShen: '青龙',
    jianChu: '定',
    xingXiu: '室',
    animalZc: '马',
    dayType: 1,
    upJiType: 1,
    jiType: 0,
    yiJiType: 0,
    animalsDec: { title: '冲马', dec: ['冲马煞南', '属马者慎用'] },
    monthDec: { title: '二月', dec: ['惊蛰后', '春分前'] },
    jiShi: ['子时', '丑时', '卯时'],
    caiShenFw: '正东',
    shengMenFw: '东北',
    yangGuiShenFw: '西南',
    yinGuiShenFw: '东北',
    xiShenFw: '西北',
    ...overrides,
  };
}

/**
 * '$' is handed to the parser as its second argument, the root of the JSON.
 */
export function chooseDayElement(overrides: Record<string, unknown> = {}): ChooseDayListElement {
  return ChooseDayListElement.fromJson(chooseDayElementJson(overrides), '$');
}

/** A search answer's `data`: two months, the first of two days. */
export function chooseDaySearchJson(): Record<string, unknown> {
  // `countDays` is written by hand and matches the two March days plus the one in April. The later
  // days override only the keys shown, so their `solar` and `lunar` still read as March 10.
  return {
    item: { dec: ['嫁娶', '即结婚'] },
    countDays: 3,
    zeRiList: [
      {
        month: '2024年3月',
        list: [chooseDayElementJson(), chooseDayElementJson({ id: '20240316', jiType: 1, monthDec: null })],
      },
      { month: '2024年4月', list: [chooseDayElementJson({ id: '20240405', jiType: 2 })] },
    ],
  };
}
