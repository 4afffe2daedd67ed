// The explanations of one day: eleven sections, each a heading and titled items, some with guide lines
// that say what the section is about. Computed from the lunar calendar like the day record.
import type { Lunar } from 'lunar-typescript';
import { explainActivity } from './activity_explanations';
import { dayFacts } from './day_facts';
import type { CalendarDay } from './day_key';
import { shengXiaoLucky } from './day_tables';
import { explainGod, godName } from './god_explanations';

/**
 * An item whose name has no explanation keeps its title and has an empty dec, not a list with an
 * empty string.
 */
export interface ExplanationItem {
  title: string;
  dec: string[];
}

export interface ExplanationSection {
  title: string;
  /**
   * Left out, not empty, where a section has no introduction; only siZhu, jiSheng and xiongShen
   * set it.
   */
  guide?: string[];
  dec: ExplanationItem[];
}

export interface HuangliExplanation {
  /**
   * One level deeper than the other sections: a heading, then the 宜 and 忌 groups, then the items
   * of each.
   */
  yiJi: { title: string; dec: Array<{ title: string; dec: ExplanationItem[] }> };
  huangDao: ExplanationSection;
  chongSha: ExplanationSection;
  wuXing: ExplanationSection;
  siZhu: ExplanationSection;
  jiSheng: ExplanationSection;
  xiongShen: ExplanationSection;
  taiShen: ExplanationSection;
  pengZu: ExplanationSection;
  shengXiao: ExplanationSection;
  xingYao: ExplanationSection;
}

/**
 * The rest parameter lets callers spread a list of explanations, and an empty one yields an empty
 * dec.
 */
const item = (title: string, ...dec: string[]): ExplanationItem => ({ title, dec });

const activities = (names: readonly string[]) => names.map((name) => item(name, ...explainActivity(name)));

/**
 * godName runs before the lookup, so the title shown and the name explained are the same.
 */
const gods = (listed: readonly string[]) =>
  listed.map(godName).map((name) => item(name, ...explainGod(name)));

/** The four pillars, the hour's being the 子 period the day opens with. */
function pillars(lunar: Lunar) {
  // The order year, month, day, hour is the order shown: both wuXing and siZhu map over this list.
  // For 1 May 2024 the first entry is 甲辰 with 覆灯火.
  const chart = lunar.getEightChar();
  return [
    { name: '年柱', pillar: chart.getYear(), naYin: chart.getYearNaYin() },
    { name: '月柱', pillar: chart.getMonth(), naYin: chart.getMonthNaYin() },
    { name: '日柱', pillar: chart.getDay(), naYin: chart.getDayNaYin() },
    { name: '时柱', pillar: chart.getTime(), naYin: chart.getTimeNaYin() },
  ];
}

/**
 * On 1 May 2024 the clash is 己未 and the direction 东, which gives the titles 冲羊 and 煞东; the
 * sentence under the first names both the pillar and the animal.
 */
function clashSection(lunar: Lunar): ExplanationSection {
  const animal = lunar.getDayChongShengXiao();
  const sha = lunar.getDaySha();
  return {
    title: '冲煞',
    dec: [
      item(
        `冲${animal}`,
        `日支冲${lunar.getDayChongGan()}${lunar.getDayChong()}，属${animal}的人今日诸事宜谨慎。`,
      ),
      item(`煞${sha}`, `煞神在${sha}方，今日忌向${sha}方动土、出行。`),
    ],
  };
}

/**
 * The first title joins mansion, element, animal and luck, as in 轸水蚓（吉）, with the mansion's verse
 * below it. The second item uses the nine star's short text as title, 五黄土玉衡 for 1 May 2024, and
 * its full text as explanation.
 */
function starSection(lunar: Lunar): ExplanationSection {
  const nine = lunar.getDayNineStar();
  return {
    title: '星耀',
    dec: [
      item(
        `${lunar.getXiu()}${lunar.getZheng()}${lunar.getAnimal()}（${lunar.getXiuLuck()}）`,
        lunar.getXiuSong(),
      ),
      item(nine.toString(), nine.toFullString()),
    ],
  };
}

/**
 * Builds all sections from one set of day facts, so they describe the same day. The pillars are
 * computed once and read twice: wuXing shows only their 纳音, siZhu the pillar with its 纳音.
 */
export function huangliExplanation(day: CalendarDay): HuangliExplanation {
  const { lunar, yi, ji, branch } = dayFacts(day);
  const chart = pillars(lunar);
  const tianShen = lunar.getDayTianShen();
  // Relies on the list's order, 六合 first and 三合 after: 丑 gives 鼠, then 蛇 and 鸡. The partner!
  // further down assumes the list is not empty.
  const [partner, ...triad] = shengXiaoLucky(branch);
  return {
    yiJi: {
      title: '宜忌',
      dec: [
        { title: '宜', dec: activities(yi) },
        { title: '忌', dec: activities(ji) },
      ],
    },
    huangDao: {
      title: '黄道黑道',
      dec: [item(`${tianShen}（${lunar.getDayTianShenType()}）`, ...explainGod(tianShen))],
    },
    chongSha: clashSection(lunar),
    wuXing: {
      title: '五行',
      dec: chart.map(({ name, naYin }) => item(`${name}纳音`, naYin)),
    },
    siZhu: {
      title: '四柱',
      guide: ['四柱是年、月、日、时四组干支，合称八字，是推算一日吉凶的根本。', '时柱取当日子时。'],
      dec: chart.map(({ name, pillar, naYin }) => item(name, `${pillar}（${naYin}）`)),
    },
    jiSheng: {
      title: '吉神宜趋',
      guide: ['吉神是当日值守的吉星，行事宜趋向吉神所宜，可得其助。'],
      dec: gods(lunar.getDayJiShen()),
    },
    xiongShen: {
      title: '凶神宜忌',
      guide: ['凶神是当日值守的凶星，行事宜避开凶神所忌，以免招灾。'],
      dec: gods(lunar.getDayXiongSha()),
    },
    taiShen: {
      title: '胎神',
      dec: [item(lunar.getDayPositionTai(), '胎神所在之处，今日忌移动、修造、钉凿，以护胎气。')],
    },
    pengZu: {
      title: '彭祖百忌',
      dec: [item('天干', lunar.getPengZuGan()), item('地支', lunar.getPengZuZhi())],
    },
    shengXiao: {
      title: '幸运生肖',
      dec: [item('六合', partner!), item('三合', triad.join('、'))],
    },
    xingYao: starSection(lunar),
  };
}
