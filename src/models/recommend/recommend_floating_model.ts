/*
 * Decodes the answer of the floating-bar request in two stages. Reading the answer takes just its
 * type and leaves the payload as unchecked JSON, so a payload of another type is not held to the
 * tarot shape. The tarot fields are decoded when the offer is asked for, which means their decode
 * errors surface at that call and not when the answer is read.
 */
import { DecodeError, JsonReader } from '../base/json_reader';

/** The pending tarot offer behind the home tab's top bar. */
export class RecommendTarotABPathModel {
  constructor(
    readonly notPay: boolean,
    readonly imgUrl: string,
    readonly price: string,
    readonly action: number,
    readonly actioncontent: unknown,
    readonly residueSecond: number,
  ) {}

  static fromJson(json: unknown, path = '$.data.data.a_path_info'): RecommendTarotABPathModel {
    const r = JsonReader.of(json, path);
    const actioncontent = r.any('actioncontent');
    // The content stays untyped, so presence is the one thing checked here; its shape is left to
    // whoever uses it.
    if (actioncontent === undefined) throw new DecodeError(`${path}.actioncontent`, 'Object', 'Null');
    return new RecommendTarotABPathModel(
      r.bool('not_pay'),
      r.str('img_url'),
      r.str('price'),
      r.int('action'),
      actioncontent,
      r.int('residue_second'),
    );
  }
}

export const TAROT_FLOATING_TYPE = 3;

/** The answer of the home tab's floating-bar request. */
export class RecommendFloatingModel {
  constructor(
    readonly type: number | undefined,
    readonly data: unknown,
  ) {}

  static fromJson(json: unknown): RecommendFloatingModel {
    const r = JsonReader.of(json, '$.data');
    return new RecommendFloatingModel(r.has('type') ? r.int('type') : undefined, r.any('data'));
  }

  /** The tarot offer, when this answer holds one. */
  tarotOffer(): RecommendTarotABPathModel | undefined {
    // Type first, then the key: both misses give undefined, while an offer that is present but
    // malformed throws.
    if (this.type !== TAROT_FLOATING_TYPE) return undefined;
    const r = JsonReader.of(this.data ?? null, '$.data.data');
    if (!r.has('a_path_info')) return undefined;
    // No path is passed because the default of that method already spells this reader's path plus
    // the key; change the two together.
    return RecommendTarotABPathModel.fromJson(r.any('a_path_info'));
  }
}
