import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type NewOrderModelFields = RecordFields<NewOrderModel>;

/** The user's most recent order as the server sums it up for the home tab, with the pair a tap runs. */
export class NewOrderModel {
  declare readonly img: string;
  declare readonly title: string;
  declare readonly name: string;
  declare readonly desc: string;
  /** Empty: no button. */
  declare readonly button: string;
  declare readonly status: string;
  declare readonly action: number;
  declare readonly actioncontent: unknown;

  constructor(fields: NewOrderModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): NewOrderModel {
    const r = JsonReader.of(json, path);
    return new NewOrderModel({
      img: r.str('img'),
      title: r.str('title'),
      name: r.str('name'),
      desc: r.str('desc'),
      button: r.str('button'),
      status: r.str('status'),
      action: r.int('action'),
      actioncontent: r.any('actioncontent'),
    });
  }

  toJson(): Record<string, unknown> {
    const { img, title, name, desc, button, status, action, actioncontent } = this;
    return { img, title, name, desc, button, status, action, actioncontent };
  }
}
