// A short rule table of spirit stars: which branch each star falls on, looked up from the day stem (and
// year stem) or from the year and day branches. Every pillar's branch is checked against every rule.

interface StarRule {
  readonly name: string;
  /** The stems or branches the star is looked up from, as their key characters. */
  readonly from: 'stem' | 'branch';
  /** Key → branches holding the star. */
  readonly table: Readonly<Record<string, string>>;
}

const byTrine = (shenZiChen: string, yinWuXu: string, siYouChou: string, haiMaoWei: string) => ({
  申: shenZiChen,
  子: shenZiChen,
  辰: shenZiChen,
  寅: yinWuXu,
  午: yinWuXu,
  戌: yinWuXu,
  巳: siYouChou,
  酉: siYouChou,
  丑: siYouChou,
  亥: haiMaoWei,
  卯: haiMaoWei,
  未: haiMaoWei,
});

const RULES: readonly StarRule[] = [
  {
    name: '天乙贵人',
    from: 'stem',
    table: {
      甲: '丑未',
      戊: '丑未',
      庚: '丑未',
      乙: '子申',
      己: '子申',
      丙: '亥酉',
      丁: '亥酉',
      壬: '卯巳',
      癸: '卯巳',
      辛: '寅午',
    },
  },
  {
    name: '文昌',
    from: 'stem',
    table: {
      甲: '巳',
      乙: '午',
      丙: '申',
      丁: '酉',
      戊: '申',
      己: '酉',
      庚: '亥',
      辛: '子',
      壬: '寅',
      癸: '卯',
    },
  },
  { name: '驿马', from: 'branch', table: byTrine('寅', '申', '亥', '巳') },
  { name: '桃花', from: 'branch', table: byTrine('酉', '卯', '午', '子') },
  { name: '华盖', from: 'branch', table: byTrine('辰', '戌', '丑', '未') },
];

export interface StarKeys {
  /** Day stem and year stem. */
  readonly stems: readonly string[];
  /** Year branch and day branch. */
  readonly branches: readonly string[];
}

/** The stars on one pillar's branch, in the table's order. */
export function spiritStars(branch: string, keys: StarKeys): string[] {
  return RULES.filter((rule) => {
    const from = rule.from === 'stem' ? keys.stems : keys.branches;
    return from.some((key) => rule.table[key]?.includes(branch));
  }).map((rule) => rule.name);
}
