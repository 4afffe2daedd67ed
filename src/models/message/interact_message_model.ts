/*
 * Holds one interaction message and its read state, decoded from snake_case JSON. The decoder
 * gathers the fields into one record and hands it to the constructor, which copies them onto the
 * instance and then makes `isRead` observable. Marking as read changes this object only; no
 * request is sent from here.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type InteractMessageModelFields = RecordFields<InteractMessageModel>;

/** One interaction message: someone acted on the user's content. */
export class InteractMessageModel {
  declare readonly avatar: string;
  /** 1: read; anything else: unread. Observable: the row's dot follows it. */
  declare isRead: number;
  declare readonly type: string;
  declare readonly uid: string;
  declare readonly nickname: string;
  declare readonly time: string;
  declare readonly id: number;
  declare readonly remark: string;
  declare readonly action: number;
  declare readonly actioncontent: unknown;
  declare readonly imgUrl: string;

  constructor(fields: InteractMessageModelFields) {
    Object.assign(this, fields);
    // Must follow the assign: `declare` fields emit no code, so before it there is no `isRead`
    // property, and MobX throws when asked to annotate a missing field.
    makeObservable(this, { isRead: observable, markRead: action });
  }

  /**
   * Runs as a MobX action, and calling it on a message already read leaves the value at 1.
   */
  markRead(): void {
    this.isRead = 1;
  }

  static fromJson(json: unknown, path?: string): InteractMessageModel {
    const r = JsonReader.of(json, path);
    return new InteractMessageModel({
      avatar: r.str('avatar'),
      isRead: r.int('is_read'),
      type: r.str('type'),
      uid: r.str('uid'),
      nickname: r.str('nickname'),
      time: r.str('time'),
      id: r.int('id'),
      remark: r.str('remark'),
      action: r.int('action'),
      actioncontent: r.any('actioncontent'),
      imgUrl: r.str('img_url', ''),
    });
  }
}
