import { JsonReader } from '../base/json_reader';

/** The signed-in user's free voice-call time that is left. */
export class VocFreeTimeModel {
  constructor(
    /** In seconds. */
    readonly freeTime: number,
  ) {}

  static fromJson(json: unknown, path?: string): VocFreeTimeModel {
    return new VocFreeTimeModel(JsonReader.of(json, path).int('free_time'));
  }

  /** Whole minutes, rounded down. */
  get freeMinutes(): number {
    return Math.floor(this.freeTime / 60);
  }
}
