import { JsonReader } from '../base/json_reader';

/** One of the home's daily tool cards: its background and the action pair a tap runs. */
export class RecommendBoxModel {
  constructor(
    readonly imgUrl: string,
    readonly action: number,
    readonly actioncontent: unknown,
  ) {}

  static fromJson(json: unknown, path?: string): RecommendBoxModel {
    const r = JsonReader.of(json, path);
    // Not kept, but a `choose` that is no integer makes the answer a broken one.
    r.int('choose', 0);
    return new RecommendBoxModel(r.str('img_url'), r.int('action'), r.any('actioncontent'));
  }
}
