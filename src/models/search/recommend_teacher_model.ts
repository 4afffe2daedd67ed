/*
 * Decodes one hot teacher of the search screen into a read-only record. The reader collects the
 * fields, the constructor copies them over, and the live room summary comes from the helper shared
 * with the other search models.
 */
import type { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';
import { readLiveRoom } from './search_live_room';

/** One hot teacher of the search screen (BaZi or tarot). */
export class RecommendTeacherModel {
  declare readonly uid: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  declare readonly answers: number;
  declare readonly year: string;
  /**
   * Null when the server sends no status; the teacher and service search records use -1 for that
   * case instead.
   */
  declare readonly liveStatus: number | null;
  /**
   * Counts as open when the key is absent.
   */
  declare readonly openFreechat: boolean;
  declare readonly tags: readonly string[];
  declare readonly score: string;
  /**
   * Null when the answer carries no room summary.
   */
  declare readonly liveRoominfo: BasicLiveRoomInfoModel | null;

  constructor(fields: RecordFields<RecommendTeacherModel>) {
    // Creates the instance's properties, as the declarations above emit nothing at run time.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): RecommendTeacherModel {
    const r = JsonReader.of(json, path);
    return new RecommendTeacherModel({
      uid: r.text('uid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      answers: r.int('answers'),
      year: r.has('year') ? r.text('year') : '',
      liveStatus: r.has('live_status') ? r.int('live_status') : null,
      openFreechat: r.bool('open_freechat', true),
      tags: r.list('tags', textItem, []),
      score: r.text('score'),
      liveRoominfo: readLiveRoom(r),
    });
  }
}
