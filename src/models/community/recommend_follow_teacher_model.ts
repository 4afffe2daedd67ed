/*
 * Decodes a suggested teacher into a read-only record. Two numbers are checked and dropped, then
 * the kept fields are read, with the live room left to the reader shared with the search models.
 */
import type { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { readLiveRoom } from '../search/search_live_room';

/** A teacher suggested to a user who follows nobody yet. */
export class RecommendFollowTeacherModel {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
    readonly liveRoominfo: BasicLiveRoomInfoModel | null,
  ) {}

  static fromJson(json: unknown, path?: string): RecommendFollowTeacherModel {
    const r = JsonReader.of(json, path);
    // Runs before anything is built, so a bad `answers` or `year` fails the record.
    requireDropped(r, { answers: 'int', year: 'int' });
    return new RecommendFollowTeacherModel(
      r.text('uid'),
      r.str('nickname'),
      r.str('avatar'),
      readLiveRoom(r),
    );
  }
}
