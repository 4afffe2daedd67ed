import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

export const BOOK_STATUS_CONFIRMED = 2;

/** Kind 42, under "video_chat_book_card": one booked video consultation. */
export class SubscribeVideoServiceModel extends BaseMsgModel {
  readonly kind = 'subscribeVideoService';

  constructor(
    /** 2: the time is confirmed. */
    readonly bookStatus: number,
    readonly userName: string,
    readonly bookDate: string,
    readonly bookTime: string,
    readonly serviceName: string,
    readonly price: string,
    /** Minutes. */
    readonly times: number,
    readonly userText: string,
    readonly orderId: string,
    readonly videoChatId: string,
    readonly askId: string,
    readonly intro: string,
    readonly mininum: string,
    readonly payAmount: string,
    readonly perMinutePrice: string,
    readonly salesId: number,
    readonly serviceId: number,
    readonly teacherId: string,
    readonly teacherName: string,
    readonly teacherText: string,
    readonly time: string,
    readonly title: string,
    readonly useNum: number,
  ) {
    super();
  }

  get isConfirmed(): boolean {
    return this.bookStatus === BOOK_STATUS_CONFIRMED;
  }

  static fromJson(json: unknown, path?: string): SubscribeVideoServiceModel {
    const r = JsonReader.of(json, path);
    return new SubscribeVideoServiceModel(
      r.int('book_status'),
      r.str('user_name'),
      r.str('book_date'),
      r.str('book_time'),
      r.str('service_name'),
      r.str('price'),
      r.int('times'),
      r.str('user_text'),
      r.str('order_id'),
      r.str('video_chat_id'),
      r.str('ask_id'),
      r.str('intro'),
      r.str('mininum'),
      r.str('pay_amount'),
      r.str('per_minute_price'),
      r.int('sales_id'),
      r.int('service_id'),
      r.str('teacher_id'),
      r.str('teacher_name'),
      r.str('teacher_text'),
      r.str('time'),
      r.str('title'),
      r.int('use_num'),
    );
  }
}
