// Day values the lunar library does not give, keyed by the day's stem or branch.
import { LunarUtil } from 'lunar-typescript';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪';

/** The life gate walks the eight directions from 东北 with the day's stem. */
const SHENG_MEN_BY_STEM = ['东北', '正东', '东南', '正南', '西南', '正西', '西北', '正北', '东北', '正东'];

/** The gold charm's day star, by the day's branch from 子. */
const JIN_FU_JING_BY_BRANCH = [
  '天宝星',
  '玉宇星',
  '金堂星',
  '宝光星',
  '天福星',
  '天贵星',
  '天印星',
  '天禄星',
  '天寿星',
  '天喜星',
  '天财星',
  '天瑞星',
];

/** The four harmony triads; each branch meets the other two of its own. */
const SAN_HE = ['申子辰', '亥卯未', '寅午戌', '巳酉丑'];

/** Where one character stands in `chars`; -1 for anything else, the empty text included. */
const charIndex = (chars: string, c: string): number => ([...c].length === 1 ? chars.indexOf(c) : -1);

const branchIndex = (branch: string): number => {
  const i = charIndex(BRANCHES, branch);
  if (i < 0) throw new Error(`not an earthly branch: ${branch}`);
  return i;
};

const animalOf = (branch: string): string => ANIMALS[branchIndex(branch)]!;

export function shengMenFw(dayStem: string): string {
  const i = charIndex(STEMS, dayStem);
  if (i < 0) throw new Error(`not a heavenly stem: ${dayStem}`);
  return SHENG_MEN_BY_STEM[i]!;
}

export function jinFuJing(dayBranch: string): string {
  return JIN_FU_JING_BY_BRANCH[branchIndex(dayBranch)]!;
}

/** The day's lucky animals: its six-harmony partner first, then the other two of its triad. */
export function shengXiaoLucky(dayBranch: string): string[] {
  const partner = LunarUtil.HE_ZHI_6[branchIndex(dayBranch)]!;
  const triad = SAN_HE.find((t) => t.includes(dayBranch))!;
  return [partner, ...[...triad].filter((b) => b !== dayBranch)].map(animalOf);
}

/** The age this year, counted the traditional way (born this year is 1), of the latest born under `branch`. */
export function ageOfLatest(branch: string, lunarYear: number): number {
  // 1984 was a 子 year.
  const back = (((lunarYear - 1984 - branchIndex(branch)) % 12) + 12) % 12;
  return back + 1;
}
