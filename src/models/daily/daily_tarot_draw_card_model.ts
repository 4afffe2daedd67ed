import { JsonReader } from '../base/json_reader';

/** One card of a fresh three-card draw ("/v1/live/tarot/draw"); every key is required. */
export class DailyTarotDrawCardModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly face: number,
    readonly newImg: string,
    readonly emblem: string,
    readonly faceText: string,
  ) {}

  static fromJson(json: unknown, path = '$'): DailyTarotDrawCardModel {
    const r = JsonReader.of(json, path);
    return new DailyTarotDrawCardModel(
      r.int('id'),
      r.str('name'),
      r.str('image'),
      r.int('face'),
      r.str('new_img'),
      r.str('emblem'),
      r.str('face_text'),
    );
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
  return JsonReader.of(data, '$.data').list('list', DailyTarotDrawCardModel.fromJson);
}
