import { JsonReader } from './base/json_reader';

/** A teacher's call prices and states from "/v1/voc/teacher/info". */
export class TeacherVocInfoModel {
  constructor(
    readonly vocStatus: number,
    readonly vidStatus: number,
    readonly vocMinutePrice: string,
    readonly vidMinutePrice: string,
    readonly isFirstPay: boolean,
    readonly firstPayDesc: string,
    readonly isCall: boolean,
    readonly liveStatus: number,
    /** The user's free call time with this teacher, in seconds. */
    readonly vocFreecallTime: number,
    readonly svipTip: string,
  ) {}

  static fromJson(json: unknown, path?: string): TeacherVocInfoModel {
    const r = JsonReader.of(json, path);
    return new TeacherVocInfoModel(
      r.int('voc_status'),
      r.int('vid_status'),
      r.str('voc_minute_price'),
      r.str('vid_minute_price'),
      r.bool('is_first_pay'),
      r.str('first_pay_desc'),
      r.bool('is_call'),
      r.int('live_status'),
      r.int('voc_freecall_time'),
      r.str('svip_tip'),
    );
  }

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
