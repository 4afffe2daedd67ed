import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type ReturnPopServiceModelFields = RecordFields<ReturnPopServiceModel>;

/** A teacher's paid service offered at a discount to a user about to leave the chat room. */
export class ReturnPopServiceModel {
  declare readonly serviceId: number;
  declare readonly answerServiceId: number;
  declare readonly name: string;
  declare readonly intro: string;
  declare readonly detail: string;
  declare readonly price: string;
  declare readonly finalPrice: string;
  declare readonly description: string;
  /** Empty when the offer has no label of its own. */
  declare readonly discountTag: string;

  constructor(fields: ReturnPopServiceModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): ReturnPopServiceModel {
    const r = JsonReader.of(json, path);
    return new ReturnPopServiceModel({
      serviceId: r.int('service_id'),
      answerServiceId: r.int('answer_service_id'),
      name: r.str('name'),
      intro: r.str('intro'),
      detail: r.str('detail'),
      price: r.str('price'),
      finalPrice: r.str('final_price'),
      description: r.str('description'),
      discountTag: r.str('discount_tag'),
    });
  }
}
