import { JsonReader } from '../base/json_reader';

/** The user's sending limits ("sendMsgLimit"). */
export class SendMsgLimitModel {
  constructor(
    /** 1: the user's sending is limited. */
    readonly isLimit: number,
    /** Free messages left today. */
    readonly msgLimit: number,
    readonly payMsgLimit: number,
    /** The server's notice, shown when no free message is left and it is not empty. */
    readonly text: string,
    readonly vocRecommend: boolean,
  ) {}

  static fromJson(json: unknown, path = '$.data'): SendMsgLimitModel {
    const r = JsonReader.of(json, path);
    return new SendMsgLimitModel(
      r.int('is_limit'),
      r.int('msg_limit'),
      r.int('pay_msg_limit'),
      r.str('text'),
      r.bool('voc_recommend'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      is_limit: this.isLimit,
      msg_limit: this.msgLimit,
      pay_msg_limit: this.payMsgLimit,
      text: this.text,
      voc_recommend: this.vocRecommend,
    };
  }
}
