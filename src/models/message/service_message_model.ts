import { action, makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type ServiceMessageModelFields = RecordFields<ServiceMessageModel>;

/** One system notice of the signed-in user. */
export class ServiceMessageModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly content: string;
  declare readonly noticeType: number;
  declare readonly action: number;
  declare readonly actioncontent: unknown;
  /** 1: read; anything else: unread. Observable: the title's dot follows it. */
  declare isRead: number;
  /** The time as the server sent it, in its text form. */
  declare readonly createdTime: string;
  /** Empty for none. */
  declare readonly imgUrl: string;
  declare readonly buttonContent: string;

  constructor(fields: ServiceMessageModelFields) {
    Object.assign(this, fields);
    makeObservable(this, { isRead: observable, markRead: action });
  }

  markRead(): void {
    this.isRead = 1;
  }

  static fromJson(json: unknown, path?: string): ServiceMessageModel {
    const r = JsonReader.of(json, path);
    return new ServiceMessageModel({
      id: r.int('id'),
      title: r.str('title'),
      content: r.str('content'),
      noticeType: r.int('notice_type'),
      action: r.int('action'),
      actioncontent: r.any('actioncontent'),
      isRead: r.int('is_read'),
      createdTime: r.has('created_time') ? r.text('created_time') : '',
      imgUrl: r.str('img_url'),
      buttonContent: r.str('button_content'),
    });
  }
}
