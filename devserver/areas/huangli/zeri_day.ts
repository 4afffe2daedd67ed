// One day as the day search lists it, built from the day record of that day and kept per day key; the
// search adds what depends on the question (the activity, the tab, the days from today).

import type { DayFacts } from './day_facts';
import { dayGrade, JI_TYPE } from './day_grade';
import { godName } from './god_explanations';
import type { HuangliBaZi } from './huangli_day';
import { huangliDay } from './huangli_day';

export interface AnimalsDecJson {
  title: string;
  dec: string[];
}

export interface ZeriDayJson {
  id: string;
  yiJiName: string;
  surDays: number;
  solar: HuangliBaZi;
  lunar: HuangliBaZi;
  baZi: HuangliBaZi;
  week: string;
  weekL: string;
  animals: string;
  xingShen: string;
  jianChu: string;
  xingXiu: string;
  animalZc: string;
  dayType: number;
  upJiType: number;
  jiType: number;
  yiJiType: number;
  animalsDec: AnimalsDecJson;
  monthDec: AnimalsDecJson | null;
  jiShi: string[];
  caiShenFw: string;
  shengMenFw: string;
  yangGuiShenFw: string;
  yinGuiShenFw: string;
  xiShenFw: string;
}

type ZeriDayBase = Omit<ZeriDayJson, 'yiJiName' | 'surDays' | 'yiJiType'>;

/** The lucky gods that belong to the month: a day they stand on gets the month's line. */
const MONTH_GODS = ['天德', '天德合', '月德', '月德合', '月恩', '月空'];

/** "寅时(03:00-04:59)" of the day record's "寅时：03:00-04:59（冲猴煞北）". */
const hourOf = (text: string): string => text.replace(/^(.时)：([\d:-]+)（.*$/, '$1($2)');

function monthDec(facts: DayFacts): AnimalsDecJson | null {
  const gods = facts.lunar
    .getDayJiShen()
    .map(godName)
    .filter((g) => MONTH_GODS.includes(g));
  return gods.length === 0 ? null : { title: `${facts.lunar.getMonthInChinese()}月`, dec: gods };
}

function workOut(facts: DayFacts): ZeriDayBase {
  const { riLi, ptWeek, otherInfo } = huangliDay(facts.day);
  const { lunar } = facts;
  const animal = lunar.getDayChongShengXiao();
  const jiType = dayGrade(facts.huangDao, facts.jianChu);
  return {
    id: facts.key,
    solar: {
      year: String(facts.day.year),
      month: String(facts.day.month),
      day: String(facts.day.day),
      hour: '0',
    },
    lunar: { ...riLi.lunar, month: `${riLi.lunar.month}月` },
    baZi: riLi.baZi,
    week: `周${facts.solar.getWeekInChinese()}`,
    weekL: ptWeek,
    animals: riLi.animals,
    xingShen: otherInfo.xingShen,
    jianChu: otherInfo.jianChu,
    xingXiu: otherInfo.xingXiu,
    animalZc: animal,
    dayType: riLi.dayType,
    upJiType: jiType === JI_TYPE.upper ? 1 : 0,
    jiType,
    animalsDec: { title: otherInfo.animalZc, dec: [otherInfo.animalFw, `属${animal}者慎用`] },
    monthDec: monthDec(facts),
    jiShi: otherInfo.shiChenTimeJi.map(hourOf),
    caiShenFw: otherInfo.caiShenFw,
    shengMenFw: otherInfo.shengMenFw,
    yangGuiShenFw: otherInfo.guiShenFw,
    yinGuiShenFw: lunar.getDayPositionYinGuiDesc(),
    xiShenFw: otherInfo.xiShenFw,
  };
}

const KEPT_DAYS = 1500;
const kept = new Map<string, ZeriDayBase>();

export function zeriDayBase(facts: DayFacts): ZeriDayBase {
  let base = kept.get(facts.key);
  if (!base) {
    base = workOut(facts);
    kept.set(facts.key, base);
    if (kept.size > KEPT_DAYS) kept.delete(kept.keys().next().value!);
  }
  return base;
}
