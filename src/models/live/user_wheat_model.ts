import { checkOptionalDropped, requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { textForm, textItem } from '../base/json_values';

/** One user queued for the microphone of a room, or on its seat. */
export class LiveAudience {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
    /** The mic-link application. */
    readonly applyId: number,
    /** Unix seconds when the user took the seat. */
    readonly sittingAt: number,
  ) {}

  static fromJson(json: unknown, path?: string): LiveAudience {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      sex: 'int',
      user_type: 'int',
      level: 'int',
      question: 'str',
      birth_time: 'int',
      apply_sex: 'int',
      bid_price: 'int',
      freecard_apply: 'int',
      level_image: 'str',
      user_is_first_consume: 'bool',
      is_room_manager: 'bool',
      group_user_forbid: 'bool',
      frame_image: 'str',
      free_total_time: 'int',
    });
    checkOptionalDropped(r, { is_free_reward_gift: 'bool', deviceId: 'str' });
    return new LiveAudience(
      textForm(r, 'uid'),
      r.str('nickname'),
      r.str('avatar'),
      r.int('apply_id'),
      r.int('sitting_at'),
    );
  }
}

/** A room's mic link: the queue, and who sits on the seat. */
export class UserWheatModel {
  constructor(
    /** In the server's order. */
    readonly list: readonly LiveAudience[],
    readonly count: number,
    readonly situser: readonly LiveAudience[],
    /** The uids in the queue. */
    readonly applyUser: readonly string[],
  ) {}

  static fromJson(json: unknown, path?: string): UserWheatModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, { situser_count: 'int', mode: 'int' });
    return new UserWheatModel(
      r.list('list', LiveAudience.fromJson),
      r.int('count'),
      r.list('situser', LiveAudience.fromJson),
      r.list('apply_user', textItem),
    );
  }

  /** Who is on the seat; only the first seated user counts. */
  get seatUser(): LiveAudience | null {
    return this.situser[0] ?? null;
  }
}
