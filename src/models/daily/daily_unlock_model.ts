import { JsonReader } from '../base/json_reader';

/** What "/v1/xl/check/is/free" answers: which reading it is about, and what can be unlocked for free. */
export class DailyUnlockModel {
  constructor(
    readonly type: string,
    readonly isFree: boolean,
    readonly hasFreeChance: boolean,
  ) {}

  static fromJson(json: unknown): DailyUnlockModel {
    const r = JsonReader.of(json);
    return new DailyUnlockModel(r.text('type'), r.bool('is_free'), r.bool('has_free_chance'));
  }
}
