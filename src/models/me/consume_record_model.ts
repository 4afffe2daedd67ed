import { JsonReader } from '../base/json_reader';

/** One coin spending of "/v1/coin/record" (type "consume"). */
export class ConsumeRecordModel {
  constructor(
    readonly id: number,
    readonly orderId: string,
    readonly uid: number,
    readonly amount: string,
    /** Unix seconds. */
    readonly payTime: number,
    readonly type: number,
    readonly coinNum: string,
    readonly info: string,
    /** What the coins were spent on. */
    readonly typeName: string,
  ) {}

  static fromJson(json: unknown, path = '$'): ConsumeRecordModel {
    const r = JsonReader.of(json, path);
    return new ConsumeRecordModel(
      r.int('id'),
      r.str('order_id'),
      r.num('uid'),
      r.str('amount'),
      r.int('pay_time'),
      r.int('type'),
      r.str('coin_num'),
      r.str('info'),
      r.str('type_name'),
    );
  }
}
