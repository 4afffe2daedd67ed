/*
 * Decodes the details of one video consultation into a flat, read-only object. `fromJson` reads
 * every key through one `JsonReader`, and the constructor copies the result onto the instance.
 * Most keys are required, but four have defaults, so a 0 or an empty text in those may mean that
 * the server sent nothing.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type VideoOrderModelFields = RecordFields<VideoOrderModel>;

/** One booked video consultation, the `data` of "/v1/video_chat/detail". */
export class VideoOrderModel {
  declare readonly avatar: string;
  declare readonly nickname: string;
  declare readonly serviceName: string;
  /** 0 or 1: the time is not agreed yet. */
  declare readonly bookStatus: number;
  /** 0 waiting, 1 in service, 2 finished, 3 time not settled, 4 refunded. */
  declare readonly status: number;
  declare readonly bookDate: string;
  declare readonly bookTime: string;
  /**
   * Accepts a price of another type and keeps it as text: 120 becomes '120'.
   */
  declare readonly price: string;
  /** Booked length in minutes. */
  declare readonly time: number;
  /** Unix seconds. */
  declare readonly createdTime: number;
  declare readonly orderId: string;
  /**
   * A number here, while the meeting invitation carries its `roomId` as text, so convert one
   * before comparing the two.
   */
  declare readonly roomId: number;
  declare readonly teacherId: number;
  /** Seconds actually served. */
  declare readonly realServiceTime: number;
  declare readonly videoChatId: number;
  /**
   * Empty when the answer has no such key, as is `startTime`.
   */
  declare readonly startDiff: string;
  declare readonly startTime: string;
  declare readonly isComment: number;
  /** Seconds of service left. */
  declare readonly residueDuration: number;

  constructor(fields: VideoOrderModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$.data'): VideoOrderModel {
    // The default path makes errors point into the `data` part of the answer.
    const r = JsonReader.of(json, path);
    return new VideoOrderModel({
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      serviceName: r.str('service_name'),
      bookStatus: r.int('book_status'),
      status: r.int('status'),
      bookDate: r.str('book_date'),
      bookTime: r.str('book_time'),
      price: r.text('price'),
      time: r.int('time'),
      createdTime: r.int('created_time', 0),
      orderId: r.str('order_id'),
      roomId: r.int('room_id'),
      teacherId: r.int('teacher_id'),
      realServiceTime: r.int('real_service_time'),
      videoChatId: r.int('video_chat_id'),
      startDiff: r.str('start_diff', ''),
      startTime: r.str('start_time', ''),
      isComment: r.int('is_comment'),
      residueDuration: r.int('residue_duration', 0),
    });
  }
}
