import { JsonReader } from '../../base/json_reader';
import { textForm } from '../../base/json_values';
import type { RecordFields } from '../../base/record_fields';

/** What `msg_type` of a history entry means; any other is a kind this client does not show. */
export const LiveHistoryMsgType = { text: 1, image: 2, tarotCard: 4 } as const;

/** One entry of a live room's group history. */
export class LiveGroupHistoryMsgModel {
  /** The history cursor. */
  declare readonly id: number;
  declare readonly nickname: string;
  declare readonly avatar: string;
  /** A text entry's text, or the picture of an image or tarot entry. */
  declare readonly msgContent: string;
  declare readonly userType: number;
  declare readonly msgType: number;
  declare readonly uid: string;
  declare readonly role: string;
  declare readonly isReference: boolean;
  declare readonly referenceUid: string;
  declare readonly referenceNickname: string;

  constructor(fields: RecordFields<LiveGroupHistoryMsgModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): LiveGroupHistoryMsgModel {
    const r = JsonReader.of(json, path);
    return new LiveGroupHistoryMsgModel({
      id: r.int('id'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      msgContent: r.str('msg_content'),
      userType: r.int('user_type'),
      msgType: r.int('msg_type'),
      uid: textForm(r, 'uid'),
      role: r.str('role', 'normal'),
      isReference: r.any('is_reference') === 1,
      referenceUid: textForm(r, 'reference_uid'),
      referenceNickname: r.str('reference_nickname', ''),
    });
  }
}
