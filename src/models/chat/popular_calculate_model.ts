import { JsonReader } from '../base/json_reader';

/** One ranked paid calculation. */
export class CsRecommendModel {
  constructor(
    readonly img: string,
    readonly title: string,
    readonly description: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown, path?: string): CsRecommendModel {
    const r = JsonReader.of(json, path);
    return new CsRecommendModel(r.str('img'), r.str('title'), r.str('description'), r.str('url'));
  }
}

/** The popular calculations shown instead of leaving a chat room, in rank order. */
export class PopularCalculateModel {
  constructor(
    readonly csRecommendList: readonly CsRecommendModel[],
    readonly img: string,
  ) {}

  static fromJson(json: unknown, path?: string): PopularCalculateModel {
    const r = JsonReader.of(json, path);
    return new PopularCalculateModel(r.list('cs_recommend_list', CsRecommendModel.fromJson), r.str('img'));
  }
}
