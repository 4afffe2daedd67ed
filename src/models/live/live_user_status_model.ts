/*
 * Decodes a user's card in a room, checking more of the answer than it keeps. Each `fromJson`
 * first checks the keys it drops and then builds its record from the rest. The outer record hands
 * its reader's path down, so an error in a nested object names its full place in the answer.
 */
import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { textForm } from '../base/json_values';

/** What a user's card in a room shows of the user. */
export class BaseInfo {
  constructor(
    readonly nickname: string,
    readonly avatar: string,
    /** The user may not comment. */
    readonly isGroupForbid: boolean,
  ) {}

  static fromJson(json: unknown, path?: string): BaseInfo {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      is_mystery_card: 'int',
      sex: 'int',
      care: 'int',
      user_type: 'int',
      is_follow: 'bool',
      is_follow_user: 'bool',
      reward_week_position: 'int',
      is_room_manager: 'bool',
      is_live_out: 'bool',
      is_free_reward_gift: 'bool',
      level: 'int',
      level_image: 'str',
      frame_image: 'str',
    });
    return new BaseInfo(r.str('nickname'), r.str('avatar'), r.bool('is_group_forbid'));
  }
}

/** The user's mic-link application; the card keeps none of it. */
export class ApplyInfo {
  constructor(readonly id: number) {}

  static fromJson(json: unknown, path?: string): ApplyInfo {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      position: 'int',
      sex: 'int',
      is_calendar: 'int',
      birth_time: 'int',
      issue: 'str',
      images: 'list',
      tarot_intro: 'list',
      is_tarot_issue: 'int',
    });
    return new ApplyInfo(r.int('id'));
  }
}

/** A user's card in a room, from "/v1/live/user/status". */
export class LiveUserStatusModel {
  constructor(
    readonly uid: string,
    readonly baseInfo: BaseInfo,
  ) {}

  static fromJson(json: unknown, path?: string): LiveUserStatusModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      sit_status: 'int',
      // Runs the whole `ApplyInfo` decode for its checks alone, its `id` included; the object it
      // returns is not stored.
      apply_info: (v, key) => ApplyInfo.fromJson(v.any(key), `${v.path}.${key}`),
    });
    // The uid goes through `textForm`, so a number such as 10002 is kept as '10002', and an absent
    // one does not fail the card.
    return new LiveUserStatusModel(
      textForm(r, 'uid'),
      BaseInfo.fromJson(r.any('base_info'), `${r.path}.base_info`),
    );
  }
}
