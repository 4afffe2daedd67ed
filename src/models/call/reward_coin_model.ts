/*
 * Decodes one tip amount from a JSON object into an immutable record. The constructor takes its
 * values by position and four of them are strings, so a swapped pair would still typecheck.
 */
import { JsonReader } from '../base/json_reader';

/** One tip amount the end-of-call page offers. */
export class RewardCoinModel {
  constructor(
    readonly id: number,
    readonly coin: string,
    readonly payId: string,
    readonly price: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown, path = '$'): RewardCoinModel {
    const r = JsonReader.of(json, path);
    return new RewardCoinModel(
      r.int('id'),
      r.str('coin'),
      r.str('pay_id'),
      r.str('price'),
      r.str('description'),
    );
  }
}
