import { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import type { JsonReader } from '../base/json_reader';

/** The optional `live_roominfo` summary of a teacher found by search. */
export function readLiveRoom(r: JsonReader): BasicLiveRoomInfoModel | null {
  const room = r.objOrNull('live_roominfo');
  return room ? BasicLiveRoomInfoModel.fromJson(room.json, room.path) : null;
}

/** The tags a card shows: those whose first position in the list is 0 or 1. */
export function firstTwoTags(tags: readonly string[]): string[] {
  return tags.filter((tag) => tags.indexOf(tag) <= 1);
}
