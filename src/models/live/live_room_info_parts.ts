// The nested records of a room info that the client reads only to check them: none is kept.
import { checkOptionalDropped, type DroppedKeys, requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';

/** `LiveRoomInfoType`, one of the room's categories. */
function checkLiveRoomInfoType(value: unknown, path: string): void {
  requireDropped(JsonReader.of(value, path), { id: 'int', name: 'str' });
}

/** `RecommendQuestion`, a question the room suggests asking. */
function checkRecommendQuestion(value: unknown, path: string): void {
  requireDropped(JsonReader.of(value, path), { title: 'str', button: 'str' });
}

/** `LiveRoomInfoVocConf`. */
function checkVocConf(r: JsonReader): void {
  checkOptionalDropped(r, { voc_minute_price: 'str' });
}

/** `LiveRoomInfoVoc`, the room's call settings. */
function checkLiveRoomInfoVoc(r: JsonReader): void {
  requireDropped(r, { voc_status: 'int' });
  checkOptionalDropped(r, { conf: (v, key) => checkVocConf(v.obj(key)) });
}

/** `CommunityGroupUser`: every key may be absent. */
function checkCommunityGroupUser(r: JsonReader): void {
  checkOptionalDropped(r, { fan_level: 'int', fan_title: 'str', fan_title_color: 'str' });
}

/** `CommunityGroup`: every key may be absent. */
function checkCommunityGroup(r: JsonReader): void {
  checkOptionalDropped(r, {
    id: 'int',
    im_group_id: 'str',
    is_join: 'int',
    user: (v, key) => checkCommunityGroupUser(v.obj(key)),
  });
}

/** The keys of a room info the client requires and then drops. */
export const ROOM_INFO_DROPPED: DroppedKeys = {
  virtual_num: 'int',
  sitting: 'int',
  real_start_time: 'int',
  pb_activity: 'str',
  stream_alias: 'str',
  recommend_server_num: 'int',
  end_time: 'int',
  banner: 'list',
  mode: 'int',
  channel: 'str',
  online_num_max: 'int',
  apply_id: 'int',
  bid_queue: 'int',
  popularity: 'int',
  cover: 'str',
  num: 'str',
  follows: 'int',
  created_at: 'int',
  pb_activity_end_time: 'str',
  forbid_type: 'str',
  bid_status: 'str',
  system_tip: 'str',
  bid_count: 'int',
  buy_num: 'int',
  type: (r, key) => r.list(key, checkLiveRoomInfoType),
  freeze_time: 'int',
  sitting_num: 'int',
  pb_activity_start_time: 'str',
  start_time: 'int',
  pb_activity_is_rounds_end: 'str',
  user_introduction: 'str',
  reward: 'str',
  username: 'str',
  pb_activity_is_open: 'str',
  pb_activity_count: 'str',
  new_cover: 'str',
  voc: (r, key) => checkLiveRoomInfoVoc(r.obj(key)),
  fans: 'int',
  seat_user_count: 'int',
  live_sphere_type: 'int',
  recommend_question: (r, key) => r.list(key, checkRecommendQuestion),
  bid_min_inc_price: 'str',
  recommend_question_tip: 'str',
  share_qrcode: 'str',
  start_time_format: 'str',
  show_backpack: 'int',
};

/** The dropped keys a room info may lack. */
export const ROOM_INFO_OPTIONAL_DROPPED: DroppedKeys = {
  recommend_server_id: 'str',
  bid_initial_price: 'int',
  bid_real_min_price: 'int',
  community_group: (r, key) => checkCommunityGroup(r.obj(key)),
};
