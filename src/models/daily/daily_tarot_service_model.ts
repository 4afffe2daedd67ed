/*
 * Holds the service a conversation recommends, read from snake_case JSON in which every key is
 * required. The record is never changed in place: `withPrice` answers a new one, and `toJson`
 * writes whichever price that instance carries.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** The teacher service a tarot conversation recommends; `price` is replaced by the final price. */
export class DailyTarotServiceModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly answerId: string;
  declare readonly highServiceId: number;
  /**
   * Kept as text from reading to writing; no arithmetic happens here.
   */
  declare readonly price: string;
  declare readonly detail: string;
  declare readonly orderNum: number;
  declare readonly evaluateNum: number;
  declare readonly evaluateRate: number;

  constructor(fields: RecordFields<DailyTarotServiceModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): DailyTarotServiceModel {
    const r = JsonReader.of(json, path);
    return new DailyTarotServiceModel({
      id: r.int('id'),
      name: r.str('name'),
      answerId: r.str('answer_id'),
      highServiceId: r.int('high_service_id'),
      price: r.str('price'),
      detail: r.str('detail'),
      orderNum: r.int('order_num'),
      evaluateNum: r.int('evaluate_num'),
      evaluateRate: r.int('evaluate_rate'),
    });
  }

  /** The same record at its final price. */
  withPrice(price: string): DailyTarotServiceModel {
    // The order matters: the spread copies the instance's own fields, the old price among them,
    // and the later `price` overrides it. Put first, the new price would be lost. The receiver
    // keeps its old price.
    return new DailyTarotServiceModel({ ...this, price });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      answer_id: this.answerId,
      high_service_id: this.highServiceId,
      price: this.price,
      detail: this.detail,
      order_num: this.orderNum,
      evaluate_num: this.evaluateNum,
      evaluate_rate: this.evaluateRate,
    };
  }
}
