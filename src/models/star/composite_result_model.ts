import { JsonReader, readJsonText } from '../base/json_reader';

const texts = (r: JsonReader, key: string): string[] => r.list(key, readJsonText);

/** One axis of the compatibility radar. */
export class DimensionScore {
  constructor(
    readonly text: string,
    /** A decimal number from 0 to 100, as text. */
    readonly score: string,
    readonly img: string,
    readonly compare: number,
  ) {}

  static fromJson(json: unknown, path: string): DimensionScore {
    const r = JsonReader.of(json, path);
    return new DimensionScore(r.str('text'), r.str('score'), r.str('img'), r.int('compare'));
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, score: this.score, img: this.img, compare: this.compare };
  }
}

/** A reading card: a title, its icon and its lines. */
export class SubDec {
  constructor(
    readonly title: string,
    readonly img: string,
    readonly dec: readonly string[],
  ) {}

  static fromJson(json: unknown, path: string): SubDec {
    const r = JsonReader.of(json, path);
    return new SubDec(r.str('title'), r.str('img'), texts(r, 'dec'));
  }
}

/** The general reading: its lines, then its cards. */
export class General {
  constructor(
    readonly dec: readonly string[],
    readonly subDec: readonly SubDec[],
  ) {}

  static fromJson(json: unknown, path: string): General {
    const r = JsonReader.of(json, path);
    return new General(texts(r, 'dec'), r.list('subDec', SubDec.fromJson));
  }
}

/** One of the pair's bonds. */
export class Bound {
  constructor(
    readonly title: string,
    readonly tag: readonly string[],
    readonly dec: readonly string[],
  ) {}

  static fromJson(json: unknown, path: string): Bound {
    const r = JsonReader.of(json, path);
    return new Bound(r.str('title'), texts(r, 'tag'), texts(r, 'dec'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, tag: [...this.tag], dec: [...this.dec] };
  }
}

/** An aspect between the two people's planets (first sight), or a reading of the week. */
export class FirstSight {
  constructor(
    readonly planet1: string | null,
    readonly planet2: string | null,
    /** The aspect's name. */
    readonly phaseType: string | null,
    /** The verdict line. */
    readonly general: string,
    readonly tag: string | null,
    readonly dec: readonly string[],
  ) {}

  /** The planets and the aspect between them, joined by spaces; the parts not given are left out. */
  get planetsText(): string {
    return [this.planet1, this.phaseType, this.planet2]
      .filter((part) => part !== null && part !== '')
      .join(' ');
  }

  static fromJson(json: unknown, path: string): FirstSight {
    const r = JsonReader.of(json, path);
    const planet1 = r.strOrNull('planet1');
    const planet2 = r.strOrNull('planet2');
    const phaseType = r.strOrNull('phaseType');
    r.strOrNull('phaseDegree');
    return new FirstSight(planet1, planet2, phaseType, r.str('general'), r.strOrNull('tag'), texts(r, 'dec'));
  }
}

/** The pair's compatibility. */
export class YuanFenJieDu {
  constructor(
    readonly score: number,
    readonly describe: string,
    /** Six, one per radar axis in axis order. */
    readonly dimensionScore: readonly DimensionScore[],
    readonly general: General,
    readonly bound: readonly Bound[],
    readonly firstSight: readonly FirstSight[],
  ) {}

  static fromJson(json: unknown, path: string): YuanFenJieDu {
    const r = JsonReader.of(json, path);
    return new YuanFenJieDu(
      r.int('score'),
      r.str('describe'),
      r.list('dimensionScore', DimensionScore.fromJson),
      General.fromJson(r.any('general'), `${path}.general`),
      r.list('bound', Bound.fromJson),
      r.list('firstSight', FirstSight.fromJson),
    );
  }
}

/** The pair's relationship in the week asked for. */
export class YunShiJieDu {
  constructor(
    readonly score: number,
    readonly xingGe: string,
    readonly jianYi: readonly string[],
    readonly biMian: readonly string[],
    readonly jieDu: readonly FirstSight[],
  ) {}

  static fromJson(json: unknown, path: string): YunShiJieDu {
    const r = JsonReader.of(json, path);
    return new YunShiJieDu(
      r.int('score'),
      r.str('xingGe'),
      texts(r, 'jianYi'),
      texts(r, 'biMian'),
      r.list('jieDu', FirstSight.fromJson),
    );
  }
}

/** The answer of "/v1/common/new_combine_astrolabe"; every key is required. */
export class CompositeResultModel {
  constructor(
    readonly yuanFenJieDu: YuanFenJieDu,
    readonly yunShiJieDu: YunShiJieDu,
  ) {}

  static fromJson(json: unknown, path = '$.data'): CompositeResultModel {
    const r = JsonReader.of(json, path);
    return new CompositeResultModel(
      YuanFenJieDu.fromJson(r.any('yuanFenJieDu'), `${path}.yuanFenJieDu`),
      YunShiJieDu.fromJson(r.any('yunShiJieDu'), `${path}.yunShiJieDu`),
    );
  }
}
