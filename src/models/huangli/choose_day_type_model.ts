/*
 * Reads and writes a category's title and texts; both keys are required.
 */
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';

/** One category of activities day selection offers. */
export class ChooseDayTypeModel {
  constructor(
    readonly title: string,
    readonly dec: readonly string[],
  ) {}

  static fromJson(json: unknown, path: string): ChooseDayTypeModel {
    const r = JsonReader.of(json, path);
    return new ChooseDayTypeModel(r.str('title'), r.list('dec', textItem));
  }

  toJson(): { title: string; dec: string[] } {
    // Spreading copies the readonly list, so a caller may change the result without altering the
    // record.
    return { title: this.title, dec: [...this.dec] };
  }
}
