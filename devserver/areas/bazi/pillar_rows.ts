// The eleven-row pillar table of a chart, built from the calendar library's eight characters. Pillars are
// always year, month, day, hour.
import type { EightChar } from 'lunar-typescript';
import { ELEMENT_COLORS, elementIcon, elementOf } from './elements';
import { growthPhase } from './growth_phase';
import { spiritStars } from './spirit_stars';

/**
 * Each cell carries all seven keys; what does not apply stays an empty string, so a reader never
 * meets a missing key.
 */
export interface PillarCell {
  mark: number;
  value: string;
  color: string;
  subValue: string;
  wuxing: string;
  wuxingImg: string;
  /**
   * The hidden stem itself, filled only in the 副星 row, where `value` holds its god instead.
   */
  zangGan: string;
}

export interface PillarRow {
  title: string;
  data: PillarCell[];
}

/**
 * The outer list has one entry per pillar; the inner lists differ in length and may be empty, as
 * when no star falls on a branch.
 */
export interface PillarListRow {
  title: string;
  data: PillarCell[][];
}

export interface PillarRows {
  changSheng: PillarRow;
  diZhi: PillarRow;
  kongWang: PillarRow;
  naYin: PillarRow;
  shenSha: PillarListRow;
  shiShen: PillarRow;
  tianGan: PillarRow;
  zhiShen: PillarListRow;
  ziZuo: PillarRow;
}

interface Pillar {
  gan: string;
  zhi: string;
  /**
   * Runs parallel to `zhiGods`: the god at index i belongs to the hidden stem at index i, so
   * neither may be sorted or filtered alone.
   */
  hideGan: string[];
  ganGod: string;
  zhiGods: string[];
  /**
   * The day stem's phase at this branch, shown as 星运. The 自坐 row works out the pillar's own stem
   * with growthPhase instead.
   */
  phase: string;
  voids: string;
  sound: string;
}

/**
 * The array order becomes the column order of every row, since pillarRows maps over this list and
 * attaches no pillar name to the cells.
 */
function pillarsOf(chart: EightChar): Pillar[] {
  return [
    {
      gan: chart.getYearGan(),
      zhi: chart.getYearZhi(),
      hideGan: chart.getYearHideGan(),
      ganGod: chart.getYearShiShenGan(),
      zhiGods: chart.getYearShiShenZhi(),
      phase: chart.getYearDiShi(),
      voids: chart.getYearXunKong(),
      sound: chart.getYearNaYin(),
    },
    {
      gan: chart.getMonthGan(),
      zhi: chart.getMonthZhi(),
      hideGan: chart.getMonthHideGan(),
      ganGod: chart.getMonthShiShenGan(),
      zhiGods: chart.getMonthShiShenZhi(),
      phase: chart.getMonthDiShi(),
      voids: chart.getMonthXunKong(),
      sound: chart.getMonthNaYin(),
    },
    {
      gan: chart.getDayGan(),
      zhi: chart.getDayZhi(),
      hideGan: chart.getDayHideGan(),
      // The day stem is the person, not a god of theirs.
      ganGod: '日主',
      zhiGods: chart.getDayShiShenZhi(),
      phase: chart.getDayDiShi(),
      voids: chart.getDayXunKong(),
      sound: chart.getDayNaYin(),
    },
    {
      gan: chart.getTimeGan(),
      zhi: chart.getTimeZhi(),
      hideGan: chart.getTimeHideGan(),
      ganGod: chart.getTimeShiShenGan(),
      zhiGods: chart.getTimeShiShenZhi(),
      phase: chart.getTimeDiShi(),
      voids: chart.getTimeXunKong(),
      sound: chart.getTimeNaYin(),
    },
  ];
}

const plain = (value: string): PillarCell => ({
  mark: 0,
  value,
  color: '',
  subValue: '',
  wuxing: '',
  wuxingImg: '',
  zangGan: '',
});

/** A stem or branch, coloured and named by its element. */
function elementCell(ganOrZhi: string): PillarCell {
  const element = elementOf(ganOrZhi);
  // The spread comes first so that the element's fields replace the blanks from `plain`.
  // hiddenStemCell layers once more: 甲 under a 丙 day gives value 偏印, zangGan 甲 and wuxing 木.
  return {
    ...plain(ganOrZhi),
    color: ELEMENT_COLORS[element],
    wuxing: element,
    wuxingImg: elementIcon(element),
  };
}

/** One hidden stem with its god: the god is the value, the stem and its element the hidden-stem line. */
const hiddenStemCell = (stem: string, god: string): PillarCell => ({
  ...elementCell(stem),
  value: god,
  zangGan: stem,
});

export function pillarRows(chart: EightChar): PillarRows {
  const pillars = pillarsOf(chart);
  const row = (title: string, cell: (p: Pillar) => PillarCell): PillarRow => ({
    title,
    data: pillars.map(cell),
  });
  // The same day and year keys serve all four pillars; only the branch being tested changes. Their
  // order has no effect, because spiritStars accepts a match on any key.
  const stars = {
    stems: [chart.getDayGan(), chart.getYearGan()],
    branches: [chart.getYearZhi(), chart.getDayZhi()],
  };
  return {
    changSheng: row('星运', (p) => plain(p.phase)),
    diZhi: row('地支', (p) => elementCell(p.zhi)),
    kongWang: row('空亡', (p) => plain(p.voids)),
    naYin: row('纳音', (p) => plain(p.sound)),
    shenSha: { title: '神煞', data: pillars.map((p) => spiritStars(p.zhi, stars).map(plain)) },
    shiShen: row('主星', (p) => plain(p.ganGod)),
    tianGan: row('天干', (p) => elementCell(p.gan)),
    zhiShen: {
      title: '副星',
      data: pillars.map((p) => p.hideGan.map((stem, i) => hiddenStemCell(stem, p.zhiGods[i] ?? ''))),
    },
    ziZuo: row('自坐', (p) => plain(growthPhase(p.gan, p.zhi))),
  };
}
