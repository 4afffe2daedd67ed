// The key tables of the two chart answers, for tests on both sides: the gateway checks its answers against
// them and the app checks its decoders. A table lists the keys in the order they are sent; a one-entry
// array stands for a list of that shape.
import { type BaZiChart, baZiChart } from './bazi_chart';
import { type InfoPan, infoPan } from './info_pan';

/**
 * A table is a leaf type name, a one-entry list or a record of further tables, nested to any
 * depth. `keyTableMismatches` walks it in step with the value.
 */
export type KeyTable = 'number' | 'string' | readonly [KeyTable] | { readonly [key: string]: KeyTable };

/**
 * Shared by the element list and the ten-gods list, so a key added here is demanded of both.
 */
const SHARE: KeyTable = {
  qiang_ruo_index: 'number',
  bi_zhong: 'string',
  wu_xing_dec: 'string',
  qiang_ruo: 'string',
  wu_xing: 'string',
};
const STAR: KeyTable = { starName: 'string', wangDu: 'string' };
const TEXTS: KeyTable = ['string'];

/**
 * The order of the lines matters as much as the names: moving a key here without moving it in the
 * answer makes the check fail.
 */
export const INFO_PAN_KEYS: KeyTable = {
  user: { sex: 'number', birthday: 'number' },
  bizhong: {
    wuXingBiZhongMaxName: 'string',
    wuXingBiZhong: [SHARE],
    shiShenBiZhong: [SHARE],
    wuXingBiZhongMaxDesc: 'string',
  },
  ziwei: {
    ziWeiPan: {
      dec: {
        name: 'string',
        solarText: 'string',
        mingZhu: 'string',
        shenZhu: 'string',
        ziNianDouJun: 'string',
        lunarText: 'string',
        mingJu: 'string',
        gender: 'string',
        shiErGongList: [
          {
            tianGan: 'string',
            diZhi: 'string',
            age: 'string',
            shiErGong: 'string',
            zhuXing: TEXTS,
            siHua: TEXTS,
            siHuaImg: TEXTS,
            zhuFuXing: TEXTS,
            liuShaXing: [STAR],
            jiXing: [STAR],
          },
        ],
      },
    },
    mingPanTeDian: { title: 'string', dec: [{ title: 'string', dec: TEXTS }] },
  },
};

const CELL: KeyTable = {
  mark: 'number',
  value: 'string',
  color: 'string',
  subValue: 'string',
  wuxing: 'string',
  wuxingImg: 'string',
  zangGan: 'string',
};
const ROW: KeyTable = { title: 'string', data: [CELL] };
/**
 * One level deeper than `ROW`: each pillar holds a list of cells instead of a single cell, and
 * that list may be empty.
 */
const LIST_ROW: KeyTable = { title: 'string', data: [[CELL]] };

export const BAZI_CHART_KEYS: KeyTable = {
  bz: {
    changSheng: ROW,
    diZhi: ROW,
    kongWang: ROW,
    naYin: ROW,
    shenSha: LIST_ROW,
    shiShen: ROW,
    tianGan: ROW,
    zhiShen: LIST_ROW,
    ziZuo: ROW,
  },
  dayun: {
    data: [
      {
        evaluation: 'string',
        tgdz: 'string',
        shishen: 'string',
        startYear: 'number',
        endYear: 'number',
        age: 'number',
        liuNianIndex: 'number',
        liuNian: [
          {
            liuNianYear: 'number',
            age: 'number',
            tgdz: 'string',
            shiShen: 'string',
            liuYueIndex: 'number',
            liuYue: [{ liuYueMonth: 'string', tgdz: 'string' }],
          },
        ],
      },
    ],
    qidayun: 'string',
  },
  lunarText: 'string',
  shengxiao: 'string',
  solarText: 'string',
  xiyongshen: {
    kongWangYear: 'string',
    minggong: 'string',
    renYuan: 'string',
    riKong: 'string',
    riZhuWangRuo: 'string',
    taiXi: 'string',
    taiYuan: 'string',
    wangxiang: TEXTS,
    xiYongShenText: 'string',
  },
};

/** Where `value` strays from `table`: wrong types, and keys missing, extra or out of order. */
export function keyTableMismatches(value: unknown, table: KeyTable, path = '$'): string[] {
  // A number has to be whole: 12 passes, while 1.5 and NaN are reported as `not number`. Strings
  // pass whatever they hold, the empty one included.
  if (table === 'number' || table === 'string') {
    return typeof value === table && (table === 'string' || Number.isInteger(value))
      ? []
      : [`${path}: not ${table}`];
  }
  // Each item is held against the single entry of the table, with its index added to the path, as
  // in `$.dayun.data[0].age`. An empty list passes, so a test that needs items has to check the
  // length itself.
  if (Array.isArray(table)) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((item, i) => keyTableMismatches(item, table[0] as KeyTable, `${path}[${i}]`));
  }
  // `typeof` gives `object` for null and for lists as well, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: not a record`];
  const expected = Object.keys(table);
  const actual = Object.keys(value);
  // Comparing the joined names catches a missing, an extra and a misplaced key in one message:
  // `a,b` against `b,a` fails although both keys are there.
  const order =
    expected.join() === actual.join() ? [] : [`${path}: keys ${actual.join()} not ${expected.join()}`];
  const record = value as Record<string, unknown>;
  const tableRecord = table as Record<string, KeyTable>;
  // A missing key is already reported by the order message, so it is not descended into and yields
  // no second one. Extra keys are named there too, but their values are not looked at.
  return [
    ...order,
    ...expected.flatMap((k) =>
      k in record ? keyTableMismatches(record[k], tableRecord[k]!, `${path}.${k}`) : [],
    ),
  ];
}

/** 1990-01-01 12:00 in Shanghai, the fixture user's own birth. */
export const SAMPLE_BIRTHDAY = 631166400;

/**
 * Runs the real `infoPan`, so a sample has the shape the gateway sends and changes along with it.
 */
export function sampleInfoPan(name = '测试缘主', gender = 0, birthday = SAMPLE_BIRTHDAY): InfoPan {
  return infoPan({ user_name: name, gender, bir_timestamp: birthday });
}

/**
 * Takes the gender first, so that it can be given alone; `baZiChart` takes the birthday first.
 */
export function sampleBaZiChart(gender: 0 | 1 = 0, birthday = SAMPLE_BIRTHDAY): BaZiChart {
  return baZiChart(birthday, gender);
}
