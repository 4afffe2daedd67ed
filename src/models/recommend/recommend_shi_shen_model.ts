import { JsonReader, readJsonText } from '../base/json_reader';

/** The charted person: sex code and birth moment in Unix seconds. */
export class RecommendShiShenUser {
  constructor(
    readonly sex: number,
    readonly birthday: number,
  ) {}

  static fromJson(json: unknown, path: string): RecommendShiShenUser {
    const r = JsonReader.of(json, path);
    return new RecommendShiShenUser(r.int('sex'), r.int('birthday'));
  }
}

/** One share of an element or a ten god; `biZhong` is a percentage text such as "23.5%". */
export class BiZhong {
  constructor(
    readonly biZhong: string,
    readonly wuXingDec: string,
  ) {}

  static fromJson(json: unknown, path: string): BiZhong {
    const r = JsonReader.of(json, path);
    r.int('qiang_ruo_index');
    const biZhong = r.str('bi_zhong');
    const wuXingDec = r.str('wu_xing_dec');
    r.str('qiang_ruo');
    r.str('wu_xing');
    return new BiZhong(biZhong, wuXingDec);
  }
}

/** The proportions: the five elements in the order 金, 木, 水, 火, 土, and the dominant one's description. */
export class Bizhong {
  constructor(
    readonly wuXingBiZhong: BiZhong[],
    readonly wuXingBiZhongMaxDesc: string,
  ) {}

  static fromJson(json: unknown, path: string): Bizhong {
    const r = JsonReader.of(json, path);
    r.str('wuXingBiZhongMaxName');
    const wuXing = r.list('wuXingBiZhong', BiZhong.fromJson);
    r.list('shiShenBiZhong', BiZhong.fromJson);
    return new Bizhong(wuXing, r.str('wuXingBiZhongMaxDesc'));
  }
}

function readXing(json: unknown, path: string): void {
  const r = JsonReader.of(json, path);
  r.str('starName');
  r.str('wangDu');
}

/** One of the twelve palaces; nothing of it is shown, so it is only checked. */
function readPalace(json: unknown, path: string): void {
  const r = JsonReader.of(json, path);
  for (const key of ['tianGan', 'diZhi', 'age', 'shiErGong']) r.str(key);
  r.list('zhuXing', readJsonText);
  r.list('siHua', readJsonText, []);
  r.list('siHuaImg', readJsonText, []);
  r.list('zhuFuXing', readJsonText);
  r.list('liuShaXing', readXing);
  r.list('jiXing', readXing);
}

const ZI_WEI_TEXTS = ['solarText', 'mingZhu', 'shenZhu', 'ziNianDouJun', 'lunarText', 'mingJu', 'gender'];

function readChartName(r: JsonReader): string {
  const name = r.str('name');
  for (const key of ZI_WEI_TEXTS) r.str(key);
  r.list('shiErGongList', readPalace);
  return name;
}

function readDecElement(json: unknown, path: string): void {
  const r = JsonReader.of(json, path);
  r.str('title');
  r.list('dec', readJsonText);
}

/** The Zi Wei chart; only the person's name is kept. */
export class Ziwei {
  constructor(readonly name: string) {}

  static fromJson(json: unknown, path: string): Ziwei {
    const r = JsonReader.of(json, path);
    const name = readChartName(r.obj('ziWeiPan').obj('dec'));
    const features = r.obj('mingPanTeDian');
    features.str('title');
    features.list('dec', readDecElement);
    return new Ziwei(name);
  }
}

/** The info pan of one birth file: who, the element proportions and the Zi Wei chart. */
export class RecommendShiShenModel {
  constructor(
    readonly user: RecommendShiShenUser,
    readonly bizhong: Bizhong,
    readonly ziwei: Ziwei,
  ) {}

  static fromJson(json: unknown, path = '$.data'): RecommendShiShenModel {
    const r = JsonReader.of(json, path);
    return new RecommendShiShenModel(
      RecommendShiShenUser.fromJson(r.any('user'), `${path}.user`),
      Bizhong.fromJson(r.any('bizhong'), `${path}.bizhong`),
      Ziwei.fromJson(r.any('ziwei'), `${path}.ziwei`),
    );
  }
}
