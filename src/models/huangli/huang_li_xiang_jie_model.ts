/*
 * Decodes the explanations of one date into a tree and writes it back. The activities nest one
 * level deeper than the other sections: section, list, activity, texts. Each `fromJson` checks its
 * own level and extends the path for the next, and one bad value anywhere fails the whole record.
 * `toJson` follows the same tree downwards and copies its lists.
 */
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';

/** One item of a section: an activity, a god or a pillar, with its explanation texts. */
export class ChongShaDec {
  constructor(
    readonly title: string,
    readonly dec: readonly string[],
  ) {}

  static fromJson(json: unknown, path: string): ChongShaDec {
    const r = JsonReader.of(json, path);
    return new ChongShaDec(r.str('title'), r.list('dec', textItem));
  }

  toJson(): { title: string; dec: string[] } {
    // The copy keeps the record apart from its output; `readonly` guards the list at compile time
    // only.
    return { title: this.title, dec: [...this.dec] };
  }
}

/** One section of the explanations: its heading, optional guide lines and items. */
export class ChongSha {
  constructor(
    readonly title: string,
    readonly guide: readonly string[],
    readonly dec: readonly ChongShaDec[],
  ) {}

  static fromJson(json: unknown, path: string): ChongSha {
    const r = JsonReader.of(json, path);
    // Only `guide` has a fallback: absent or null gives an empty list, while a plain string still
    // throws. `title` and `dec` are required.
    return new ChongSha(r.str('title'), r.list('guide', textItem, []), r.list('dec', ChongShaDec.fromJson));
  }

  /**
   * Always writes `guide`, even when the answer had none.
   */
  toJson(): { title: string; guide: string[]; dec: ReturnType<ChongShaDec['toJson']>[] } {
    return { title: this.title, guide: [...this.guide], dec: this.dec.map((d) => d.toJson()) };
  }
}

/** One list of activities: "宜" the suitable ones, any other title the ones to avoid. */
export class YiJiDec {
  constructor(
    readonly title: string,
    readonly dec: readonly ChongShaDec[],
  ) {}

  static fromJson(json: unknown, path: string): YiJiDec {
    const r = JsonReader.of(json, path);
    return new YiJiDec(r.str('title'), r.list('dec', ChongShaDec.fromJson));
  }

  toJson(): { title: string; dec: ReturnType<ChongShaDec['toJson']>[] } {
    return { title: this.title, dec: this.dec.map((d) => d.toJson()) };
  }
}

/** The activities section. */
export class YiJi {
  constructor(
    readonly title: string,
    readonly dec: readonly YiJiDec[],
  ) {}

  static fromJson(json: unknown, path: string): YiJi {
    const r = JsonReader.of(json, path);
    return new YiJi(r.str('title'), r.list('dec', YiJiDec.fromJson));
  }

  toJson(): { title: string; dec: ReturnType<YiJiDec['toJson']>[] } {
    return { title: this.title, dec: this.dec.map((d) => d.toJson()) };
  }
}

/** The sections other than the activities, in the order the record holds them. */
export const CHONG_SHA_KEYS = [
  'huangDao',
  'chongSha',
  'wuXing',
  'siZhu',
  'jiSheng',
  'xiongShen',
  'taiShen',
  'pengZu',
  'shengXiao',
  'xingYao',
] as const;

/**
 * Derived from the tuple, so a key added there must also be a `ChongSha` property of the model, or
 * the loop in `toJson` stops compiling. The reverse is not checked: a section missing from the
 * tuple is silently left out of the output.
 */
export type ChongShaKey = (typeof CHONG_SHA_KEYS)[number];

/** The explanations of one date, as "/v1/fate/huangli/detail" answers them. */
export class HuangLiXiangJieModel {
  constructor(
    readonly yiJi: YiJi,
    readonly huangDao: ChongSha,
    readonly chongSha: ChongSha,
    readonly wuXing: ChongSha,
    readonly siZhu: ChongSha,
    readonly jiSheng: ChongSha,
    readonly xiongShen: ChongSha,
    readonly taiShen: ChongSha,
    readonly pengZu: ChongSha,
    readonly shengXiao: ChongSha,
    readonly xingYao: ChongSha,
  ) {}

  static fromJson(json: unknown, path = '$.data'): HuangLiXiangJieModel {
    const r = JsonReader.of(json, path);
    // Fetches the section unchecked and lets `ChongSha.fromJson` refuse null or a missing one,
    // with an error at a path such as `$.data.xingYao`.
    const part = (key: ChongShaKey) => ChongSha.fromJson(r.any(key), `${r.path}.${key}`);
    // The arguments are positional and ten of them have the same type, so their order must match
    // the constructor's; a swap would still compile.
    return new HuangLiXiangJieModel(
      YiJi.fromJson(r.any('yiJi'), `${r.path}.yiJi`),
      part('huangDao'),
      part('chongSha'),
      part('wuXing'),
      part('siZhu'),
      part('jiSheng'),
      part('xiongShen'),
      part('taiShen'),
      part('pengZu'),
      part('shengXiao'),
      part('xingYao'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { yiJi: this.yiJi.toJson() };
    // String keys keep their insertion order, so the output starts with `yiJi` and then follows
    // the tuple.
    for (const key of CHONG_SHA_KEYS) json[key] = this[key].toJson();
    return json;
  }
}

/**
 * Takes no path, so errors are located from the default `$.data`.
 */
export function huangLiXiangJieModelFromJson(json: unknown): HuangLiXiangJieModel {
  return HuangLiXiangJieModel.fromJson(json);
}
