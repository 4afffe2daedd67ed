/*
 * Turns one coin purchase from JSON into a read-only object, reading every key without a default.
 */
import { JsonReader } from '../base/json_reader';

/** One coin purchase of "/v1/coin/record" (type "recharge"). */
export class RechargeRecordModel {
  constructor(
    readonly id: number,
    readonly orderId: string,
    readonly uid: number,
    readonly amount: string,
    /** Unix seconds. */
    readonly payTime: number,
    readonly coinNum: string,
  ) {}

  static fromJson(json: unknown, path = '$'): RechargeRecordModel {
    const r = JsonReader.of(json, path);
    // The arguments are positional, and three of them are texts, so the compiler would not notice
    // `amount` and `coin_num` changing places.
    return new RechargeRecordModel(
      r.int('id'),
      r.str('order_id'),
      r.num('uid'),
      r.str('amount'),
      r.int('pay_time'),
      r.str('coin_num'),
    );
  }
}
