/*
 * Decodes one history entry from JSON into a read-only record; a missing or wrongly typed key
 * stops it with a `DecodeError`.
 */
import { requireDropped } from '../../base/dropped_keys';
import { JsonReader } from '../../base/json_reader';

/** One message of the room's group history. */
export class ActivityGroupMsgModel {
  constructor(
    readonly id: number,
    readonly nickname: string,
    readonly avatar: string,
    readonly msgContent: string,
    /** 1 a text wish, 3 a reward. */
    readonly msgType: number,
  ) {}

  static fromJson(json: unknown, path?: string): ActivityGroupMsgModel {
    const r = JsonReader.of(json, path);
    // `user_type` must arrive as an int even though the record does not keep it.
    requireDropped(r, { user_type: 'int' });
    return new ActivityGroupMsgModel(
      r.int('id'),
      r.str('nickname'),
      r.str('avatar'),
      r.str('msg_content'),
      r.int('msg_type'),
    );
  }
}
