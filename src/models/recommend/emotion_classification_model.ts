/*
 * Decodes two answers for newcomers: the fortune types to pick from, with their background, and
 * the room assigned to them. The two decoders are independent of each other and differ in their
 * default paths.
 */
import { JsonReader } from '../base/json_reader';

export interface FortuneType {
  readonly key: string;
  readonly name: string;
  readonly icon: string;
  readonly digPointEvent: string;
  readonly digPointLabel: string;
}

/** The fortune types a newcomer picks from. */
export class EmotionClassificationModel {
  constructor(
    readonly background: string,
    readonly typeList: readonly FortuneType[],
  ) {}

  static fromJson(json: unknown, path = '$.actioncontent.data'): EmotionClassificationModel {
    const r = JsonReader.of(json, path);
    return new EmotionClassificationModel(
      r.str('background'),
      r.list('type_list', (value, path) => {
        // Each entry gets its own reader; this `path` is the entry's and shadows the outer
        // parameter. All five keys are read without a default.
        const t = JsonReader.of(value, path);
        return {
          key: t.str('key'),
          name: t.str('name'),
          icon: t.str('icon'),
          digPointEvent: t.str('dig_point_event'),
          digPointLabel: t.str('dig_point_label'),
        };
      }),
    );
  }
}

/** The room assigned to a newcomer. */
export class DistributeRoomModel {
  constructor(
    readonly roomId: string,
    readonly teacherId: string,
    readonly fromUid: string,
  ) {}

  static fromJson(json: unknown): DistributeRoomModel {
    const r = JsonReader.of(json, '$.data');
    // `room_id` goes through `text`, while the two other ids use `str`; `roomId` is a string here.
    return new DistributeRoomModel(r.text('room_id'), r.str('teacher_id'), r.str('from_uid'));
  }
}
