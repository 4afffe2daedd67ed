/*
 * Carries one drawn tarot card between the server's snake_case JSON and a typed camelCase record.
 * The list function walks `data.list` and has `fromJson` check each card; `toJson` writes the same
 * seven keys back.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type DailyTarotDrawCardModelFields = RecordFields<DailyTarotDrawCardModel>;

/** One card of a fresh three-card draw ("/v1/live/tarot/draw"); every key is required. */
export class DailyTarotDrawCardModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly face: number;
  declare readonly newImg: string;
  declare readonly emblem: string;
  declare readonly faceText: string;

  constructor(fields: DailyTarotDrawCardModelFields) {
    // `declare` fields emit no code and skip the compiler's initialization check, so this
    // assignment alone gives the instance its values.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): DailyTarotDrawCardModel {
    const r = JsonReader.of(json, path);
    return new DailyTarotDrawCardModel({
      id: r.int('id'),
      name: r.str('name'),
      image: r.str('image'),
      face: r.int('face'),
      newImg: r.str('new_img'),
      emblem: r.str('emblem'),
      faceText: r.str('face_text'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      face: this.face,
      new_img: this.newImg,
      emblem: this.emblem,
      face_text: this.faceText,
    };
  }
}

/** The cards of a draw's `data`, in the server's order. */
export function dailyTarotDrawCardModelFromJson(data: unknown): DailyTarotDrawCardModel[] {
  // `fromJson` names its class instead of using `this`, so it can be handed over unbound. The
  // reader calls it for each element of `list`.
  return JsonReader.of(data, '$.data').list('list', DailyTarotDrawCardModel.fromJson);
}
