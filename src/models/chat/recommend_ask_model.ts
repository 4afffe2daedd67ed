/*
 * Decodes an answer's `list` key into readonly texts; one item that is not a text fails the whole
 * answer.
 */
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';

/** The recommended questions of "/v1/freechat/recommend/ask", in order. */
export class RecommendAskModel {
  constructor(readonly list: readonly string[]) {}

  static fromJson(json: unknown, path = '$.data'): RecommendAskModel {
    return new RecommendAskModel(JsonReader.of(json, path).list('list', textItem));
  }
}
