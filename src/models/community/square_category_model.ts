/*
 * Turns the categories list into tabs with their sub-classes and writes them back in a shorter
 * form. Reading goes from the list to each category and on to its sub-classes, extending the path
 * at each level, so an error names the exact entry.
 */
import { JsonReader, readJsonList } from '../base/json_reader';

/** One sub-class of a square category (a brand or a course group). */
export class SquareCategoryDatum {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly backgroundImage: string,
    readonly enName: string,
    readonly dpEventClick: string,
    readonly dpEventClickDesc: string,
  ) {}

  /**
   * Handed over as a bare function by the category's reader, so it must not use `this`.
   */
  static fromJson(json: unknown, path?: string): SquareCategoryDatum {
    const r = JsonReader.of(json, path);
    return new SquareCategoryDatum(
      r.str('id'),
      r.str('name'),
      r.str('background_image'),
      r.str('en_name'),
      r.str('dp_event_click', ''),
      r.str('dp_event_click_desc', ''),
    );
  }

  /**
   * Leaves out both event fields; reading the result again gives their defaults, not the earlier
   * values.
   */
  toJson(): { id: string; name: string; background_image: string; en_name: string } {
    return { id: this.id, name: this.name, background_image: this.backgroundImage, en_name: this.enName };
  }
}

/** One tab of the square; `typeId` chooses its page: 0 posts, 1 brand invitations, 2 open courses. */
export class SquareCategoryModel {
  constructor(
    readonly title: string,
    readonly typeId: number,
    readonly data: readonly SquareCategoryDatum[],
    readonly isDefault: number,
    readonly dpEventClick: string,
    readonly dpEventClickDesc: string,
  ) {}

  /**
   * `data` must be sent, though it may be an empty list; the default flag and event keys may be
   * absent.
   */
  static fromJson(json: unknown, path?: string): SquareCategoryModel {
    const r = JsonReader.of(json, path);
    return new SquareCategoryModel(
      r.str('title'),
      r.int('type_id'),
      r.list('data', SquareCategoryDatum.fromJson),
      r.int('is_default', 0),
      r.str('dp_event_click', ''),
      r.str('dp_event_click_desc', ''),
    );
  }

  /**
   * Lossy as well: a category read with `is_default` 1 comes back as 0 after being written and
   * read again.
   */
  toJson(): { title: string; type_id: number; data: ReturnType<SquareCategoryDatum['toJson']>[] } {
    return { title: this.title, type_id: this.typeId, data: this.data.map((d) => d.toJson()) };
  }
}

/** The categories answer's data list. */
export function squareCategoryModelFromJson(data: unknown, path = '$.data'): SquareCategoryModel[] {
  return readJsonList(data, SquareCategoryModel.fromJson, path);
}
