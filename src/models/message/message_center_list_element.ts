import { action, makeObservable, observable } from 'mobx';
import { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { isJsonObject, JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';
import { MessageCenterTeacher } from './message_center_teacher';

export type MessageCenterListElementFields = RecordFields<MessageCenterListElement, 'roomId'>;

/**
 * One row of the Messages tab: a conversation with a teacher, or (`isSystem`) an entry row of the message
 * centre, which has a layout of its own and cannot be deleted.
 */
export class MessageCenterListElement {
  /** 1 while a paid service runs in the conversation. */
  declare readonly isService: number;
  declare readonly title: string;
  /** On a conversation row "0" means no picture. */
  declare readonly icon: string;
  /** The last message. */
  declare readonly text: string;
  declare readonly createTimeText: string;
  /** The row's unread count; observable so only that row redraws when it changes. */
  declare notice: number;
  declare readonly action: number;
  declare readonly actioncontent: unknown;
  declare readonly isTop: number;
  declare readonly teacher: MessageCenterTeacher | null;
  declare readonly liveRoominfo: BasicLiveRoomInfoModel | null;
  declare readonly isSystem: boolean;

  constructor(fields: MessageCenterListElementFields) {
    Object.assign(this, fields);
    makeObservable(this, { notice: observable, clearNotice: action });
  }

  /** The room a conversation row's action opens: `actioncontent.data.room_id` as text, empty when absent. */
  get roomId(): string {
    const content = this.actioncontent;
    const data = isJsonObject(content) ? content.data : undefined;
    const id = isJsonObject(data) ? data.room_id : undefined;
    if (typeof id === 'string') return id;
    return typeof id === 'number' && Number.isInteger(id) ? String(id) : '';
  }

  clearNotice(): void {
    this.notice = 0;
  }

  static fromJson(json: unknown, path?: string, isSystem = false): MessageCenterListElement {
    const r = JsonReader.of(json, path);
    const teacher = r.objOrNull('teacher');
    const live = r.objOrNull('live_roominfo');
    return new MessageCenterListElement({
      isService: r.int('is_service'),
      title: r.str('title'),
      icon: r.str('icon', ''),
      text: r.str('text'),
      createTimeText: r.str('create_time_text', ''),
      notice: r.int('notice'),
      action: r.int('action'),
      actioncontent: r.any('actioncontent'),
      isTop: r.int('is_top'),
      teacher: teacher && MessageCenterTeacher.fromJson(teacher.json, teacher.path),
      liveRoominfo: live && BasicLiveRoomInfoModel.fromJson(live.json, live.path),
      isSystem,
    });
  }

  /** An entry row of the interaction index. */
  static systemFromJson(json: unknown, path?: string): MessageCenterListElement {
    return MessageCenterListElement.fromJson(json, path, true);
  }
}
