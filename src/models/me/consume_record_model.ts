/*
 * Turns one coin spending from JSON into a read-only object. `fromJson` reads the keys through a
 * `JsonReader` without any defaults, and the constructor copies the resulting fields onto the
 * instance.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type ConsumeRecordModelFields = RecordFields<ConsumeRecordModel>;

/** One coin spending of "/v1/coin/record" (type "consume"). */
export class ConsumeRecordModel {
  /**
   * `declare` emits no property and needs no initialiser; the values arrive through
   * `Object.assign`, which the compiler does not count as initialisation.
   */
  declare readonly id: number;
  declare readonly orderId: string;
  declare readonly uid: number;
  declare readonly amount: string;
  /** Unix seconds. */
  declare readonly payTime: number;
  declare readonly type: number;
  declare readonly coinNum: string;
  declare readonly info: string;
  /** What the coins were spent on. */
  declare readonly typeName: string;

  constructor(fields: ConsumeRecordModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ConsumeRecordModel {
    const r = JsonReader.of(json, path);
    // `uid` is read with `num`, so 1.5 passes.
    return new ConsumeRecordModel({
      id: r.int('id'),
      orderId: r.str('order_id'),
      uid: r.num('uid'),
      amount: r.str('amount'),
      payTime: r.int('pay_time'),
      type: r.int('type'),
      coinNum: r.str('coin_num'),
      info: r.str('info'),
      typeName: r.str('type_name'),
    });
  }
}
