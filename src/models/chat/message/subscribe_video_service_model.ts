/*
 * Decodes a booked video consultation into a flat record and derives from it whether the time is
 * confirmed. fromJson reads the keys into a fields object and the constructor copies that onto the
 * instance. The confirmation is compared anew on each access, so it cannot drift from the stored
 * status.
 */
import { JsonReader } from '../../base/json_reader';
import type { RecordFields } from '../../base/record_fields';
import { BaseMsgModel } from './base_msg_model';

export const BOOK_STATUS_CONFIRMED = 2;

/**
 * `isConfirmed` is left out too, because it is a getter without a setter: Object.assign would
 * throw a TypeError on meeting that key.
 */
export type SubscribeVideoServiceModelFields = RecordFields<
  SubscribeVideoServiceModel,
  'kind' | 'isConfirmed'
>;

/** Kind 42, under "video_chat_book_card": one booked video consultation. */
export class SubscribeVideoServiceModel extends BaseMsgModel {
  readonly kind = 'subscribeVideoService';

  /** 2: the time is confirmed. */
  declare readonly bookStatus: number;
  /**
   * `declare` emits no field, so the values come only from Object.assign in the constructor.
   */
  declare readonly userName: string;
  declare readonly bookDate: string;
  declare readonly bookTime: string;
  declare readonly serviceName: string;
  declare readonly price: string;
  /** Minutes. */
  declare readonly times: number;
  declare readonly userText: string;
  declare readonly orderId: string;
  declare readonly videoChatId: string;
  declare readonly askId: string;
  declare readonly intro: string;
  declare readonly mininum: string;
  declare readonly payAmount: string;
  declare readonly perMinutePrice: string;
  declare readonly salesId: number;
  declare readonly serviceId: number;
  /**
   * Required here: a card without `teacher_id` fails to decode, while the offer of kind 41 accepts
   * that.
   */
  declare readonly teacherId: string;
  declare readonly teacherName: string;
  declare readonly teacherText: string;
  declare readonly time: string;
  declare readonly title: string;
  declare readonly useNum: number;

  constructor(fields: SubscribeVideoServiceModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Status 2 gives true; every other number, 0 and 1 included, gives false.
   */
  get isConfirmed(): boolean {
    return this.bookStatus === BOOK_STATUS_CONFIRMED;
  }

  static fromJson(json: unknown, path?: string): SubscribeVideoServiceModel {
    const r = JsonReader.of(json, path);
    return new SubscribeVideoServiceModel({
      bookStatus: r.int('book_status'),
      userName: r.str('user_name'),
      bookDate: r.str('book_date'),
      bookTime: r.str('book_time'),
      serviceName: r.str('service_name'),
      price: r.str('price'),
      times: r.int('times'),
      userText: r.str('user_text'),
      orderId: r.str('order_id'),
      videoChatId: r.str('video_chat_id'),
      askId: r.str('ask_id'),
      intro: r.str('intro'),
      mininum: r.str('mininum'),
      payAmount: r.str('pay_amount'),
      perMinutePrice: r.str('per_minute_price'),
      salesId: r.int('sales_id'),
      serviceId: r.int('service_id'),
      teacherId: r.str('teacher_id'),
      teacherName: r.str('teacher_name'),
      teacherText: r.str('teacher_text'),
      time: r.str('time'),
      title: r.str('title'),
      useNum: r.int('use_num'),
    });
  }
}
