// Small, complete answers of the two BaZi chart requests.

const ELEMENTS = ['金', '木', '水', '火', '土'];

/**
 * Serves as the callback of `shares.map`, so an entry's position picks its element: the second
 * share gets index 1, 木 and the text 木的说明. A sixth or later entry has no element and falls back to
 * '?'. Called directly as `share('10%', 0)`, it yields a 金 entry.
 */
function share(biZhong: string, i: number) {
  return {
    qiang_ruo_index: i,
    bi_zhong: biZhong,
    wu_xing_dec: `${ELEMENTS[i] ?? '?'}的说明`,
    qiang_ruo: '旺',
    wu_xing: ELEMENTS[i] ?? '?',
  };
}

/** The info pan of a person born at `birthday` (Unix seconds), with these element shares. */
export function infoPanJson({
  birthday = 631166400,
  sex = 1,
  name = '张三',
  shares = ['20%', '20%', '20%', '20%', '20%'],
}: {
  /**
   * 1990-01-01 04:00 UTC, which is noon at UTC+8 and so agrees with the fixed `solarText` below.
   */
  birthday?: number;
  sex?: number;
  name?: string;
  shares?: string[];
} = {}): Record<string, unknown> {
  // The arguments land in different branches: `sex` and `birthday` under `user`, `name` under
  // `ziwei.ziWeiPan.dec`, `shares` under `bizhong`. Nothing is recomputed from them, so the date
  // texts, `gender` and the strongest element 火 stay the same for other input; a test that needs
  // them to agree must change them too, for instance with `withChange`.
  return {
    user: { sex, birthday },
    bizhong: {
      wuXingBiZhongMaxName: '火',
      wuXingBiZhong: shares.map(share),
      shiShenBiZhong: [share('10%', 0)],
      wuXingBiZhongMaxDesc: '火旺',
    },
    ziwei: {
      ziWeiPan: {
        dec: {
          name,
          solarText: '1990年1月1日',
          mingZhu: '贪狼',
          shenZhu: '天相',
          ziNianDouJun: '寅',
          lunarText: '己巳年冬月初五',
          mingJu: '水二局',
          gender: '男',
          shiErGongList: [
            {
              tianGan: '丙',
              diZhi: '寅',
              age: '3-12',
              shiErGong: '命宫',
              zhuXing: ['紫微'],
              siHua: null,
              zhuFuXing: ['左辅'],
              liuShaXing: [{ starName: '擎羊', wangDu: '陷' }],
              jiXing: [],
            },
          ],
        },
      },
      mingPanTeDian: { title: '命盘特点', dec: [{ title: '性格', dec: ['稳重'] }] },
    },
  };
}

/**
 * Only `value` varies; the colour and the element 木 are the same whatever character is shown.
 */
function cell(value: string) {
  return { mark: 0, value, color: '#029F35', subValue: '', wuxing: '木', wuxingImg: '', zangGan: '' };
}

/**
 * `map` also passes the position, which `cell` ignores because it takes one parameter.
 */
function row(title: string, values: string[]) {
  return { title, data: values.map(cell) };
}

/** A professional chart whose first luck period is `firstTgdz`, each period with two years of two months. */
export function chartJson({
  firstTgdz = '丙子',
  solarText = '1990年1月1日 12:00',
} = {}): Record<string, unknown> {
  // Year, month, day and hour, each a stem followed by a branch: 己巳 splits into 己 for the
  // `tianGan` row and 巳 for the `diZhi` row. The other rows are written out by hand in this same
  // order, so changing a pillar leaves them as they were.
  const pillars = ['己巳', '丙子', '丙寅', '甲午'];
  const stems = pillars.map((p) => p.slice(0, 1));
  // Ages count the birth year as one: 1990 gives 1 and 2000 gives 11.
  const year = (y: number) => ({
    liuNianYear: y,
    age: y - 1989,
    tgdz: '庚午',
    shiShen: '偏财',
    liuYueIndex: 0,
    liuYue: [
      { liuYueMonth: `${y}正月`, tgdz: '戊寅' },
      { liuYueMonth: `${y}二月`, tgdz: '己卯' },
    ],
  });
  // Both ends of the ten years are included, so a start of 1990 ends in 1999 and the next period
  // begins in 2000. `liuNian` holds just the first two of those years.
  const period = (tgdz: string, start: number) => ({
    evaluation: null,
    tgdz,
    shishen: '比肩',
    startYear: start,
    endYear: start + 9,
    age: start - 1989,
    liuNianIndex: 0,
    liuNian: [year(start), year(start + 1)],
  });
  return {
    bz: {
      changSheng: row('星运', ['长生', '帝旺', '长生', '死']),
      diZhi: row(
        '地支',
        pillars.map((p) => p.slice(1)),
      ),
      kongWang: row('空亡', ['戌亥', '申酉', '戌亥', '辰巳']),
      naYin: row('纳音', ['大林木', '涧下水', '炉中火', '沙中金']),
      shenSha: { title: '神煞', data: [[cell('天乙贵人')], [], [cell('文昌')], []] },
      shiShen: row('主星', ['伤官', '比肩', '日主', '偏印']),
      tianGan: row('天干', stems),
      zhiShen: {
        title: '副星',
        data: [[cell('劫财')], [cell('正官')], [cell('偏印'), cell('比肩')], [cell('劫财')]],
      },
      ziZuo: row('自坐', ['帝旺', '胎', '长生', '死']),
    },
    dayun: {
      qidayun: '出生后3年起运，每逢甲年交运',
      data: [period(firstTgdz, 1990), period('丁丑', 2000), period('戊寅', 2010)],
    },
    lunarText: '己巳年冬月初五',
    shengxiao: '蛇',
    solarText,
    xiyongshen: {
      kongWangYear: '戌亥',
      minggong: '丁卯',
      renYuan: '甲',
      riKong: '戌亥',
      riZhuWangRuo: '身弱',
      taiXi: '辛亥',
      taiYuan: '丁卯',
      wangxiang: ['木旺'],
      xiYongShenText: '喜木火',
    },
  };
}

/** A copy of `json` with the value at `path` (keys and list positions) replaced; undefined removes it. */
export function withChange(
  json: Record<string, unknown>,
  path: (string | number)[],
  value: unknown,
): unknown {
  // The deep copy keeps the caller's object, nested lists included, unchanged.
  const copy = structuredClone(json);
  let at = copy as Record<string | number, unknown>;
  // Stops at the parent of the value: for ['dayun', 'data', 0, 'tgdz'] `at` ends as the first
  // period. The steps before the last key must exist, or the walk throws a TypeError.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  // On a list, `delete` leaves a hole: the length stays and later entries keep their positions.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}
