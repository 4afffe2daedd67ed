import { JsonReader } from '../base/json_reader';

/** One teacher taking paid calls on air. */
export class LivePaidModel {
  constructor(
    readonly nickname: string,
    readonly avatar: string,
    /** People served. */
    readonly answers: number,
    /** The live room id. */
    readonly lid: number,
    readonly score: string,
  ) {}

  static fromJson(json: unknown, path?: string): LivePaidModel {
    const r = JsonReader.of(json, path);
    // The uid is required though nothing reads it.
    r.str('uid');
    return new LivePaidModel(
      r.str('nickname'),
      r.str('avatar'),
      r.int('answers'),
      r.int('lid', 0),
      r.str('score'),
    );
  }
}

/** The consult tab's paid-live benefit window from "/v2/live/paid_call_list". */
export class LivePaidRecommendModel {
  constructor(
    /** In server order. */
    readonly list: readonly LivePaidModel[],
    /** The float's picture. */
    readonly paidCallTipsImg1: string,
    /** The picture under the dialog's card. */
    readonly paidCallTipsImg2: string,
  ) {}

  static fromJson(json: unknown, path = '$.data'): LivePaidRecommendModel {
    const r = JsonReader.of(json, path);
    return new LivePaidRecommendModel(
      r.list('list', LivePaidModel.fromJson),
      r.str('paid_call_tips_img1'),
      r.str('paid_call_tips_img2'),
    );
  }
}
