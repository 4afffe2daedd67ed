/*
 * Turns the JSON answer with a teacher's call prices and states into a typed record, and back into
 * JSON with the same keys. fromJson reads each key through a JsonReader and hands the values to
 * the constructor, which copies them onto the instance.
 */
import { JsonReader } from './base/json_reader';
import type { RecordFields } from './base/record_fields';

export type TeacherVocInfoModelFields = RecordFields<TeacherVocInfoModel>;

/** A teacher's call prices and states from "/v1/voc/teacher/info". */
export class TeacherVocInfoModel {
  /**
   * `declare` produces no runtime field; the property exists only once the constructor's
   * Object.assign has set it.
   */
  declare readonly vocStatus: number;
  declare readonly vidStatus: number;
  declare readonly vocMinutePrice: string;
  declare readonly vidMinutePrice: string;
  declare readonly isFirstPay: boolean;
  declare readonly firstPayDesc: string;
  declare readonly isCall: boolean;
  declare readonly liveStatus: number;
  /** The user's free call time with this teacher, in seconds. */
  declare readonly vocFreecallTime: number;
  declare readonly svipTip: string;

  constructor(fields: TeacherVocInfoModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): TeacherVocInfoModel {
    const r = JsonReader.of(json, path);
    // No key has a fallback, so a missing one is an error. The reads run from top to bottom, which
    // decides which bad key gets reported first.
    return new TeacherVocInfoModel({
      vocStatus: r.int('voc_status'),
      vidStatus: r.int('vid_status'),
      vocMinutePrice: r.str('voc_minute_price'),
      vidMinutePrice: r.str('vid_minute_price'),
      isFirstPay: r.bool('is_first_pay'),
      firstPayDesc: r.str('first_pay_desc'),
      isCall: r.bool('is_call'),
      liveStatus: r.int('live_status'),
      vocFreecallTime: r.int('voc_freecall_time'),
      svipTip: r.str('svip_tip'),
    });
  }

  /**
   * Keeps the key order of fromJson, which the tests compare.
   */
  toJson(): Record<string, unknown> {
    return {
      voc_status: this.vocStatus,
      vid_status: this.vidStatus,
      voc_minute_price: this.vocMinutePrice,
      vid_minute_price: this.vidMinutePrice,
      is_first_pay: this.isFirstPay,
      first_pay_desc: this.firstPayDesc,
      is_call: this.isCall,
      live_status: this.liveStatus,
      voc_freecall_time: this.vocFreecallTime,
      svip_tip: this.svipTip,
    };
  }
}
