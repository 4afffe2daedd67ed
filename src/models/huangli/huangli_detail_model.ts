import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { anyItem, textForm, textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

const texts = (r: JsonReader, key: string, fallback?: string[]): string[] => r.list(key, textItem, fallback);

// Lists of any values kept as one text, their items' text forms joined by one space.
function joinedForms(r: JsonReader, key: string): string {
  return r
    .list(key, anyItem)
    .map((item) => (item !== null && typeof item === 'object' ? JSON.stringify(item) : String(item)))
    .join(' ');
}

/** One date or one set of pillars: year, month, day and hour as the server writes them. */
export class HuangliBaZi {
  constructor(
    readonly year: string,
    readonly month: string,
    readonly day: string,
    readonly hour: string,
  ) {}

  static fromJson(json: unknown, path: string): HuangliBaZi {
    const r = JsonReader.of(json, path);
    return new HuangliBaZi(r.str('year'), r.str('month'), r.str('day'), r.str('hour'));
  }
}

/** A festival of the day. */
export class FeastModel {
  constructor(readonly name: string) {}

  static fromJson(json: unknown, path: string): FeastModel {
    return new FeastModel(JsonReader.of(json, path).str('name'));
  }
}

/** The day's calendar part. */
export class RiLi {
  constructor(
    readonly solar: HuangliBaZi,
    readonly lunar: HuangliBaZi,
    readonly baZi: HuangliBaZi,
    readonly yi: readonly string[],
    readonly ji: readonly string[],
    /** The zodiac animal's text form ("null" when absent). */
    readonly animals: string,
    /** A solar term on this day; empty when there is none. */
    readonly jieQiName: string,
    readonly feastList: readonly FeastModel[],
  ) {}

  static fromJson(json: unknown, path: string): RiLi {
    const r = JsonReader.of(json, path);
    // Held by the server's record, read by nothing here.
    requireDropped(r, { dayType: 'int', tiaoXiu: 'bool', holiday: 'bool', publicHoliday: 'bool' });
    return new RiLi(
      HuangliBaZi.fromJson(r.any('solar'), `${r.path}.solar`),
      HuangliBaZi.fromJson(r.any('lunar'), `${r.path}.lunar`),
      HuangliBaZi.fromJson(r.any('baZi'), `${r.path}.baZi`),
      texts(r, 'yi'),
      texts(r, 'ji'),
      textForm(r, 'animals'),
      r.strOrNull('jieQiName') ?? '',
      r.list('feastList', FeastModel.fromJson, []),
    );
  }
}

/** The two-hour periods: each one's pillar and its 吉 or 凶, index by index. */
export class YiJiHour {
  constructor(
    readonly shiChenBaZi: readonly string[] = [],
    readonly shiChenJiXiong: readonly string[] = [],
  ) {}

  static fromJson(json: unknown, path: string): YiJiHour {
    const r = JsonReader.of(json, path);
    return new YiJiHour(texts(r, 'shiChenBaZi', []), texts(r, 'shiChenJiXiong', []));
  }
}

export type OtherInfoFields = RecordFields<OtherInfo>;

/** The day's gods, directions and other details. */
export class OtherInfo {
  declare readonly xingShen: string;
  declare readonly xingShenType: string;
  declare readonly pengZu: readonly string[];
  /** Text form; "null" when absent. */
  declare readonly nianSui: string;
  /** Text form; "null" when absent. */
  declare readonly shengMenFw: string;
  declare readonly jianChu: string;
  declare readonly animalZc: string;
  declare readonly animalFw: string;
  /** Lucky hours. */
  declare readonly shiChenTimeJi: readonly string[];
  /** Unlucky hours. */
  declare readonly shiChenTimeXiong: readonly string[];
  declare readonly taiShen: string;
  declare readonly wuHou: string;
  declare readonly xiShenFw: string;
  declare readonly xingXiu: string;
  declare readonly guiShenFw: string;
  declare readonly caiShenFw: string;
  declare readonly tianGan: string;
  declare readonly diZhi: string;
  declare readonly wuXing: string;
  /** The list's items joined by one space. */
  declare readonly shengXiaoLucky: string;
  declare readonly jiXing: string;
  declare readonly riLu: string;
  declare readonly jinFuJing: string;
  declare readonly jieQiText: string;
  declare readonly fuJiu: string;

  constructor(fields: OtherInfoFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path: string): OtherInfo {
    const r = JsonReader.of(json, path);
    return new OtherInfo({
      xingShen: r.str('xingShen', ''),
      xingShenType: r.str('xingShenType'),
      pengZu: texts(r, 'pengZu'),
      nianSui: textForm(r, 'nianSui'),
      shengMenFw: textForm(r, 'shengMenFw'),
      jianChu: r.str('jianChu'),
      animalZc: r.str('animalZc', ''),
      animalFw: r.str('animalFw', ''),
      shiChenTimeJi: texts(r, 'shiChenTimeJi', []),
      shiChenTimeXiong: texts(r, 'shiChenTimeXiong', []),
      taiShen: r.str('taiShen'),
      wuHou: r.str('wuHou'),
      xiShenFw: r.str('xiShenFw'),
      xingXiu: r.str('xingXiu'),
      guiShenFw: r.str('guiShenFw'),
      caiShenFw: r.str('caiShenFw'),
      tianGan: r.str('tianGan', ''),
      diZhi: r.str('diZhi', ''),
      wuXing: r.str('wuXing', ''),
      shengXiaoLucky: joinedForms(r, 'shengXiaoLucky'),
      jiXing: joinedForms(r, 'jiXing'),
      riLu: joinedForms(r, 'riLu'),
      jinFuJing: r.str('jinFuJing'),
      jieQiText: r.str('jieQiText'),
      fuJiu: r.str('fuJiu', ''),
    });
  }
}

/** One almanac day as "/api.service/alg/bazi/huangli" answers it. */
export class HuangliDetailModel {
  constructor(
    readonly riLi: RiLi,
    readonly yiJiHour: YiJiHour,
    /** The weekday's name; picks the weekday label and the weekend theme. */
    readonly ptWeek: string,
    readonly otherInfo: OtherInfo,
  ) {}

  static fromJson(json: unknown, path = '$.data'): HuangliDetailModel {
    const r = JsonReader.of(json, path);
    return new HuangliDetailModel(
      RiLi.fromJson(r.any('riLi'), `${r.path}.riLi`),
      r.has('yiJiHour') ? YiJiHour.fromJson(r.any('yiJiHour'), `${r.path}.yiJiHour`) : new YiJiHour(),
      r.str('ptWeek'),
      OtherInfo.fromJson(r.any('otherInfo'), `${r.path}.otherInfo`),
    );
  }
}
