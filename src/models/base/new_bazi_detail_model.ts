/*
 * Decodes the server's BaZi chart into read-only records: the pillar rows, the luck periods nested
 * as periods, years and months, and two date texts. `NewBaZiDetailModel.fromJson` starts the work
 * and each record's `fromJson` reads its own level, passing the longer path down so that a
 * `DecodeError` names the exact key. Nothing is caught on the way, so one bad value fails the
 * whole chart. Several keys are read just to check their type, and their values are dropped.
 */
import { JsonReader, readJsonList, readJsonText } from './json_reader';

/** One cell of a pillar row. */
export class BzSubChildBean {
  constructor(
    readonly value: string,
    readonly color: string,
    readonly wuxing: string,
    readonly wuxingImg: string,
    readonly zangGan: string,
  ) {}

  /**
   * Also handed over uncalled as the item reader of `list` and `readJsonList`, which works because
   * it uses no `this` and takes exactly an element and its path.
   */
  static fromJson(json: unknown, path: string): BzSubChildBean {
    const r = JsonReader.of(json, path);
    // Required but not kept: a cell whose `mark` is absent or not an integer fails here, before
    // its `value` is looked at.
    r.int('mark');
    const value = r.str('value');
    const color = r.str('color', '');
    // May be absent, but a value that is there must be a text.
    r.str('subValue', '');
    return new BzSubChildBean(
      value,
      color,
      r.str('wuxing', ''),
      r.str('wuxingImg', ''),
      r.str('zangGan', ''),
    );
  }
}

/** A pillar row with one cell per pillar. */
export class BzChildBean {
  constructor(
    readonly data: BzSubChildBean[],
    readonly title: string,
  ) {}

  static fromJson(json: unknown, path: string): BzChildBean {
    const r = JsonReader.of(json, path);
    return new BzChildBean(r.list('data', BzSubChildBean.fromJson), r.str('title'));
  }
}

/** A pillar row with several cells per pillar (hidden-stem gods, spirit stars). */
export class BzListChildBean {
  constructor(
    readonly data: BzSubChildBean[][],
    readonly title: string,
  ) {}

  static fromJson(json: unknown, path: string): BzListChildBean {
    const r = JsonReader.of(json, path);
    // The outer list holds one list per pillar. `at` already carries the pillar's index, so a bad
    // cell is named like `$.data.bz.shenSha.data[0][1].mark`.
    const data = r.list('data', (pillar, at) => readJsonList(pillar, BzSubChildBean.fromJson, at));
    return new BzListChildBean(data, r.str('title'));
  }
}

/** The four pillars, one member per row of the table. */
export class Bz {
  /**
   * Seven of the nine rows share one type and are passed by position, so a swapped pair would
   * still compile; keep this order in step with `fromJson`.
   */
  constructor(
    readonly changSheng: BzChildBean,
    readonly diZhi: BzChildBean,
    readonly kongWang: BzChildBean,
    readonly naYin: BzChildBean,
    readonly shenSha: BzListChildBean,
    readonly shiShen: BzChildBean,
    readonly tianGan: BzChildBean,
    readonly zhiShen: BzListChildBean,
    readonly ziZuo: BzChildBean,
  ) {}

  static fromJson(json: unknown, path: string): Bz {
    const r = JsonReader.of(json, path);
    // `any` turns an absent or null row into undefined, which `JsonReader.of` refuses under the
    // row's own path, so the row is required.
    const row = (key: string) => BzChildBean.fromJson(r.any(key), `${path}.${key}`);
    const rows = (key: string) => BzListChildBean.fromJson(r.any(key), `${path}.${key}`);
    return new Bz(
      row('changSheng'),
      row('diZhi'),
      row('kongWang'),
      row('naYin'),
      rows('shenSha'),
      row('shiShen'),
      row('tianGan'),
      rows('zhiShen'),
      row('ziZuo'),
    );
  }
}

export class LiuYue {
  constructor(
    readonly liuYueMonth: string,
    readonly tgdz: string,
  ) {}

  static fromJson(json: unknown, path: string): LiuYue {
    const r = JsonReader.of(json, path);
    return new LiuYue(r.str('liuYueMonth'), r.str('tgdz'));
  }
}

/** One year of a ten-year period, with its months. */
export class LiuNian {
  constructor(
    readonly liuNianYear: number,
    readonly age: number,
    readonly tgdz: string,
    readonly shiShen: string,
    readonly liuYue: LiuYue[],
  ) {}

  static fromJson(json: unknown, path: string): LiuNian {
    const r = JsonReader.of(json, path);
    const year = r.int('liuNianYear');
    const age = r.int('age');
    const tgdz = r.str('tgdz');
    const shiShen = r.str('shiShen');
    // Checked and dropped, like `mark` on a cell.
    r.int('liuYueIndex');
    return new LiuNian(year, age, tgdz, shiShen, r.list('liuYue', LiuYue.fromJson));
  }
}

/** One ten-year luck period, with its years. */
export class DayunDatum {
  constructor(
    readonly tgdz: string,
    readonly startYear: number,
    readonly age: number,
    readonly liuNian: LiuNian[],
  ) {}

  static fromJson(json: unknown, path: string): DayunDatum {
    const r = JsonReader.of(json, path);
    const tgdz = r.str('tgdz');
    // Spelled `shishen` on a period but `shiShen` on a year; keys are case-sensitive, so the two
    // spellings must stay different.
    r.str('shishen');
    const startYear = r.int('startYear');
    r.int('endYear');
    const age = r.int('age');
    r.int('liuNianIndex');
    return new DayunDatum(tgdz, startYear, age, r.list('liuNian', LiuNian.fromJson));
  }
}

export class Dayun {
  constructor(
    readonly data: DayunDatum[],
    readonly qidayun: string,
  ) {}

  static fromJson(json: unknown, path: string): Dayun {
    const r = JsonReader.of(json, path);
    return new Dayun(r.list('data', DayunDatum.fromJson), r.str('qidayun'));
  }
}

/**
 * Required texts: a key added here makes each chart without it fail to decode.
 */
const XI_YONG_SHEN_TEXTS = [
  'kongWangYear',
  'minggong',
  'renYuan',
  'riKong',
  'riZhuWangRuo',
  'taiXi',
  'taiYuan',
];

/** Favourable elements: nothing of it is shown, so it is only checked. */
function readXiyongshen(r: JsonReader): void {
  for (const key of XI_YONG_SHEN_TEXTS) r.str(key);
  // Each element must be a text, so `['木旺', null]` fails at index 1.
  r.list('wangxiang', readJsonText);
  r.str('xiYongShenText');
}

/** The professional chart of one birth moment: pillars, luck periods and the birth date texts. */
export class NewBaZiDetailModel {
  constructor(
    readonly bz: Bz,
    readonly dayun: Dayun,
    readonly lunarText: string,
    readonly solarText: string,
  ) {}

  /**
   * The default path serves error messages alone; `json` must already be the chart itself, not the
   * answer around it.
   */
  static fromJson(json: unknown, path = '$.data'): NewBaZiDetailModel {
    const r = JsonReader.of(json, path);
    // With several bad keys, the first one in this reading order is the one reported.
    const bz = Bz.fromJson(r.any('bz'), `${path}.bz`);
    const dayun = Dayun.fromJson(r.any('dayun'), `${path}.dayun`);
    const lunarText = r.str('lunarText');
    r.str('shengxiao');
    const solarText = r.str('solarText');
    readXiyongshen(r.obj('xiyongshen'));
    return new NewBaZiDetailModel(bz, dayun, lunarText, solarText);
  }
}
