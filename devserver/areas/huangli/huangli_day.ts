// One almanac day as the app reads it, computed from the lunar calendar for the day itself: no clock, no
// state, so one date always answers the same record.
import { type Lunar, LunarUtil, Solar } from 'lunar-typescript';
import type { CalendarDay } from './day_key';
import { dayKind } from './day_kind';
import { ageOfLatest, jinFuJing, shengMenFw, shengXiaoLucky } from './day_tables';
import { type HourPeriods, hourPeriods } from './hour_periods';

/**
 * Shared shape of the solar date, the lunar date and the four pillars. The strings are sent as
 * built, so their padding differs: the solar date of 1 May 2024 has month "05" but day "1" and
 * hour "0".
 */
export interface HuangliBaZi {
  year: string;
  month: string;
  day: string;
  hour: string;
}

export interface HuangliRiLi {
  solar: HuangliBaZi;
  lunar: HuangliBaZi;
  baZi: HuangliBaZi;
  yi: string[];
  ji: string[];
  animals: string;
  jieQiName: string;
  /**
   * Solar festivals come before lunar ones, so 1 October 2020 lists 国庆节 and then 中秋节; an ordinary
   * day has an empty list.
   */
  feastList: Array<{ name: string }>;
  dayType: number;
  tiaoXiu: boolean;
  holiday: boolean;
  publicHoliday: boolean;
}

export interface HuangliOtherInfo {
  xingShen: string;
  xingShenType: string;
  pengZu: string[];
  /**
   * Counted with the birth year as one, by lunar year: on 1 May 2024 the day clashes 未, whose
   * latest earlier year is 2015, which gives 10.
   */
  nianSui: number;
  shengMenFw: string;
  jianChu: string;
  animalZc: string;
  animalFw: string;
  /**
   * The day search rewrites these entries with a pattern that expects the form
   * 寅时：03:00-04:59（冲猴煞北）; an entry in another form passes through it unchanged.
   */
  shiChenTimeJi: string[];
  shiChenTimeXiong: string[];
  taiShen: string;
  wuHou: string;
  xiShenFw: string;
  xingXiu: string;
  guiShenFw: string;
  caiShenFw: string;
  tianGan: string;
  diZhi: string;
  wuXing: string;
  /**
   * Order matters: the 六合 animal stands first and the 三合 animals follow, and the explanations
   * split the list by position.
   */
  shengXiaoLucky: string[];
  jiXing: string[];
  riLu: string[];
  jinFuJing: string;
  jieQiText: string;
  /**
   * Empty outside the 伏 and the 九. 10 February 2024 is day 51 counted from 22 December 2023, so
   * five full nines and six days: 六九第6天.
   */
  fuJiu: string;
}

export interface HuangliDay {
  riLi: HuangliRiLi;
  yiJiHour: Pick<HourPeriods, 'shiChenBaZi' | 'shiChenJiXiong'>;
  ptWeek: string;
  otherInfo: HuangliOtherInfo;
}

/** The day's pillars are read at its first moment, the early 子 period, like its first two-hour period. */
function baZi(lunar: Lunar): HuangliBaZi {
  const chart = lunar.getEightChar();
  return { year: chart.getYear(), month: chart.getMonth(), day: chart.getDay(), hour: chart.getTime() };
}

/**
 * The animal follows the lunar year, while the year pillar turns at 立春. On 5 February 2024, after
 * 立春 but before the Spring Festival, the animal is still 兔 though the pillar already reads 甲辰.
 */
function riLi(solar: Solar, lunar: Lunar): HuangliRiLi {
  return {
    solar: {
      year: String(solar.getYear()),
      month: String(solar.getMonth()).padStart(2, '0'),
      day: String(solar.getDay()),
      hour: String(solar.getHour()),
    },
    lunar: {
      year: lunar.getYearInChinese(),
      month: lunar.getMonthInChinese(),
      day: lunar.getDayInChinese(),
      hour: lunar.getTimeZhi(),
    },
    baZi: baZi(lunar),
    yi: lunar.getDayYi(),
    ji: lunar.getDayJi(),
    animals: lunar.getYearShengXiao(),
    jieQiName: lunar.getJieQi(),
    feastList: [...solar.getFestivals(), ...lunar.getFestivals()].map((name) => ({ name })),
    ...dayKind(solar),
  };
}

/**
 * The term is looked up by whole days, which is what the true passed to getPrevJieQi asks for. 5
 * May 2024 therefore counts as 立夏 although the term begins after the midnight at which the record
 * is computed.
 */
function otherInfo(lunar: Lunar, periods: HourPeriods): HuangliOtherInfo {
  const stem = lunar.getDayGan();
  const branch = lunar.getDayZhi();
  const clash = lunar.getDayChongShengXiao();
  return {
    xingShen: lunar.getDayTianShen(),
    xingShenType: lunar.getDayTianShenType(),
    pengZu: [lunar.getPengZuGan(), lunar.getPengZuZhi()],
    nianSui: ageOfLatest(lunar.getDayChong(), lunar.getYear()),
    shengMenFw: shengMenFw(stem),
    jianChu: lunar.getZhiXing(),
    animalZc: `冲${clash}`,
    animalFw: `冲${clash}(${lunar.getDayChongGan()}${lunar.getDayChong()})煞${lunar.getDaySha()}`,
    shiChenTimeJi: periods.shiChenTimeJi,
    shiChenTimeXiong: periods.shiChenTimeXiong,
    taiShen: lunar.getDayPositionTai(),
    wuHou: lunar.getWuHou(),
    xiShenFw: lunar.getDayPositionXiDesc(),
    xingXiu: `${lunar.getXiu()}${lunar.getZheng()}${lunar.getAnimal()}`,
    // The nobleman of the day (阳贵), not the one of the night.
    guiShenFw: lunar.getDayPositionYangGuiDesc(),
    caiShenFw: lunar.getDayPositionCaiDesc(),
    tianGan: `${stem}${LunarUtil.WU_XING_GAN[stem]}`,
    diZhi: `${branch}${LunarUtil.WU_XING_ZHI[branch]}`,
    wuXing: lunar.getDayNaYin(),
    shengXiaoLucky: shengXiaoLucky(branch),
    jiXing: lunar.getDayJiShen(),
    riLu: lunar.getDayLu().split(' '),
    jinFuJing: jinFuJing(branch),
    jieQiText: lunar.getPrevJieQi(true).getName(),
    fuJiu: (lunar.getFu() ?? lunar.getShuJiu())?.toFullString() ?? '',
  };
}

/**
 * Expects a date that exists and does not check it; the route gets its day from readDayKey, which
 * refuses the others. The hour periods are worked out once and shared between yiJiHour and
 * otherInfo.
 */
export function huangliDay({ year, month, day }: CalendarDay): HuangliDay {
  const solar = Solar.fromYmdHms(year, month, day, 0, 0, 0);
  const lunar = solar.getLunar();
  const periods = hourPeriods(solar);
  return {
    riLi: riLi(solar, lunar),
    yiJiHour: { shiChenBaZi: periods.shiChenBaZi, shiChenJiXiong: periods.shiChenJiXiong },
    ptWeek: `星期${solar.getWeekInChinese()}`,
    otherInfo: otherInfo(lunar, periods),
  };
}
