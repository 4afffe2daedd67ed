import { JsonReader, readJsonText } from '../base/json_reader';

/** A planet in a sign or in a house, with its reading; a blank entry has no planet. */
export class JieDuList {
  constructor(
    readonly planet: string,
    readonly planetImgUrl: string,
    readonly smallPlanetImgUrl: string,
    readonly constellation: string,
    readonly constellationImgUrl: string,
    readonly general: string,
    readonly gongName: string,
    readonly dec: readonly string[],
  ) {}

  /** The blank the summary grid's centre cell stands on. */
  static blank(): JieDuList {
    return new JieDuList('', '', '', '', '', '', '', []);
  }

  get isBlank(): boolean {
    return this.planet === '';
  }

  static fromJson(json: unknown, path: string): JieDuList {
    const r = JsonReader.of(json, path);
    return new JieDuList(
      r.str('planet', ''),
      r.str('planetImgUrl', ''),
      r.str('smallPlanetImgUrl', ''),
      r.str('constellation', ''),
      r.str('constellationImgUrl', ''),
      r.str('general', ''),
      r.str('gongName', ''),
      r.list('dec', readJsonText),
    );
  }
}

/** An aspect between two planets, with its reading. */
export class XiangWeiJieDuList {
  constructor(
    readonly planet1: string,
    readonly planet1ImgUrl: string,
    readonly planet2: string,
    readonly planet2ImgUrl: string,
    readonly phaseType: string,
    readonly phaseDegree: string,
    readonly dec: readonly string[],
  ) {}

  static fromJson(json: unknown, path: string): XiangWeiJieDuList {
    const r = JsonReader.of(json, path);
    const planet1 = r.str('planet1');
    const planet1ImgUrl = r.str('planet1ImgUrl', '');
    const planet2 = r.str('planet2');
    const planet2ImgUrl = r.str('planet2ImgUrl', '');
    const phaseType = r.str('phaseType');
    const phaseDegree = r.str('phaseDegree');
    // Sent, never shown: only their presence is the record's.
    r.any('general');
    r.any('tag');
    return new XiangWeiJieDuList(
      planet1,
      planet1ImgUrl,
      planet2,
      planet2ImgUrl,
      phaseType,
      phaseDegree,
      r.list('dec', readJsonText),
    );
  }
}

/** A point of the wheel in polar form: degrees, and the distance from the centre on a wheel 640 across. */
export class PointHouseNum {
  constructor(
    readonly degree: number,
    /** A decimal number as text; the wheel skips a point whose text is none. */
    readonly length: string,
    readonly color: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown, path: string): PointHouseNum {
    const r = JsonReader.of(json, path);
    return new PointHouseNum(r.num('degree'), r.str('length'), r.strOrNull('color'), r.strOrNull('value'));
  }
}

/** A straight line of the wheel between two points, in its own colour. */
export class Line {
  constructor(
    readonly color: string,
    readonly apoint: PointHouseNum,
    readonly bpoint: PointHouseNum,
  ) {}

  static fromJson(json: unknown, path: string): Line {
    const r = JsonReader.of(json, path);
    const color = r.str('color');
    return new Line(
      color,
      PointHouseNum.fromJson(r.any('apoint') ?? null, `${path}.apoint`),
      PointHouseNum.fromJson(r.any('bpoint') ?? null, `${path}.bpoint`),
    );
  }
}

/** The wheel's geometry as the server computes it. */
export class BenMingSvg {
  constructor(
    readonly lineHouse: readonly Line[],
    readonly lineSign: readonly Line[],
    readonly lineAxis: readonly Line[],
    readonly linePhasePosition: readonly Line[],
    readonly linePlanet: readonly Line[],
    readonly pointPlanet: readonly PointHouseNum[],
    readonly pointPlanetValue: readonly PointHouseNum[],
    readonly pointHouseNum: readonly PointHouseNum[],
    readonly pointSignValue: readonly PointHouseNum[],
  ) {}

  static fromJson(json: unknown, path: string): BenMingSvg {
    const r = JsonReader.of(json, path);
    return new BenMingSvg(
      r.list('lineHouse', Line.fromJson),
      r.list('lineSign', Line.fromJson),
      r.list('lineAxis', Line.fromJson),
      r.list('linePhasePosition', Line.fromJson),
      r.list('linePlanet', Line.fromJson),
      r.list('pointPlanet', PointHouseNum.fromJson),
      r.list('pointPlanetValue', PointHouseNum.fromJson),
      r.list('pointHouseNum', PointHouseNum.fromJson),
      r.list('pointSignValue', PointHouseNum.fromJson),
    );
  }
}

/** One birth file's natal chart: its readings and its wheel. */
export class StarChartModel {
  constructor(
    readonly xingZuoJieDuList: readonly JieDuList[],
    readonly gongWeiJieDuList: readonly JieDuList[],
    readonly xiangWeiJieDuList: readonly XiangWeiJieDuList[],
    readonly svgPoints: BenMingSvg,
  ) {}

  static fromJson(json: unknown, path = '$'): StarChartModel {
    const r = JsonReader.of(json, path);
    return new StarChartModel(
      r.list('xingZuoJieDuList', JieDuList.fromJson),
      r.list('gongWeiJieDuList', JieDuList.fromJson),
      r.list('xiangWeiJieDuList', XiangWeiJieDuList.fromJson),
      BenMingSvg.fromJson(r.any('svgPoints') ?? null, `${path}.svgPoints`),
    );
  }

  /** The same chart with the sign list's blank at `index` 4, or at the end of a shorter list. */
  withSummaryBlank(): StarChartModel {
    const list = [...this.xingZuoJieDuList];
    list.splice(Math.min(4, list.length), 0, JieDuList.blank());
    return new StarChartModel(list, this.gongWeiJieDuList, this.xiangWeiJieDuList, this.svgPoints);
  }
}
