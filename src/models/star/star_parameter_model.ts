/*
 * Turns a natal chart's figures from JSON into read-only records and back again.
 * StarParameterModel.fromJson reads three lists and hands each item, with its path, to the record
 * or text reader for it; toJson walks the same lists the other way. Field names and JSON keys are
 * the same here, so a decoded answer can be written back unchanged.
 */
import { JsonReader, readJsonList, readJsonText } from '../base/json_reader';

/** Where a planet stands: its sign with the degree, and its house. */
export class XingXingLuoDianList {
  /**
   * Five strings in a row: the compiler can't notice two swapped arguments, so fromJson must keep
   * this order.
   */
  constructor(
    readonly xingXing: string,
    readonly xingZuo: string,
    readonly constellation: string,
    readonly angle: string,
    readonly gongWei: string,
  ) {}

  static fromJson(json: unknown, path: string): XingXingLuoDianList {
    const r = JsonReader.of(json, path);
    return new XingXingLuoDianList(
      r.str('xingXing'),
      r.str('xingZuo'),
      r.str('constellation'),
      r.str('angle'),
      r.str('gongWei'),
    );
  }

  /**
   * The shorthand takes the JSON keys from the field names, so renaming a field here would also
   * rename the key sent out.
   */
  toJson(): Record<string, string> {
    const { xingXing, xingZuo, constellation, angle, gongWei } = this;
    return { xingXing, xingZuo, constellation, angle, gongWei };
  }
}

/** A house, its ruling planet, and where that ruler stands. */
export class GongWeiXinXiList {
  constructor(
    readonly gongWei: string,
    readonly gongZhuXing: string,
    readonly gongZhuXingRuGongWei: string,
    readonly gongZhuXingRuXingZuo: string,
  ) {}

  static fromJson(json: unknown, path: string): GongWeiXinXiList {
    const r = JsonReader.of(json, path);
    return new GongWeiXinXiList(
      r.str('gongWei'),
      r.str('gongZhuXing'),
      r.str('gongZhuXingRuGongWei'),
      r.str('gongZhuXingRuXingZuo'),
    );
  }

  toJson(): Record<string, string> {
    const { gongWei, gongZhuXing, gongZhuXingRuGongWei, gongZhuXingRuXingZuo } = this;
    return { gongWei, gongZhuXing, gongZhuXingRuGongWei, gongZhuXingRuXingZuo };
  }
}

/** A natal chart's numbers: the planets' positions, the aspect matrix and the houses. */
export class StarParameterModel {
  constructor(
    readonly xingXingLuoDianList: readonly XingXingLuoDianList[],
    /** One row per planet, one cell per planet. */
    readonly xiangWeiXinXiList: readonly (readonly string[])[],
    readonly gongWeiXinXiList: readonly GongWeiXinXiList[],
  ) {}

  static fromJson(json: unknown, path = '$'): StarParameterModel {
    const r = JsonReader.of(json, path);
    // In the matrix `at` is the row's own path, handed on so that a bad cell is reported inside
    // its row. Row and cell counts are kept as sent.
    return new StarParameterModel(
      r.list('xingXingLuoDianList', XingXingLuoDianList.fromJson),
      r.list('xiangWeiXinXiList', (row, at) => readJsonList(row, readJsonText, at)),
      r.list('gongWeiXinXiList', GongWeiXinXiList.fromJson),
    );
  }

  /**
   * The lists and matrix rows are new arrays, so changing the result leaves the model as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      xingXingLuoDianList: this.xingXingLuoDianList.map((e) => e.toJson()),
      xiangWeiXinXiList: this.xiangWeiXinXiList.map((row) => [...row]),
      gongWeiXinXiList: this.gongWeiXinXiList.map((e) => e.toJson()),
    };
  }
}
