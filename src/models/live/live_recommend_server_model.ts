import { checkOptionalDropped, requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type LiveRecommendServerModelFields = RecordFields<LiveRecommendServerModel>;

/** A service card the teacher pushes to the room, or the room's resident one. */
export class LiveRecommendServerModel {
  declare readonly id: number;
  /** The payment sheet's title. */
  declare readonly name: string;
  /** The payment sheet's description. */
  declare readonly detail: string;
  /** What the card says of the service. */
  declare readonly description: string;
  /** In coins. */
  declare readonly price: string;
  /** A permanent card never counts down. */
  declare readonly isPermanent: boolean;
  /** How many have ordered the service: the count strip counts up to it. */
  declare readonly orderNumber: number;

  constructor(fields: LiveRecommendServerModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): LiveRecommendServerModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      answer_service_id: 'int',
      is_recommend: 'int',
      tags: 'list',
      evaluate_number: 'int',
      evaluate_goods_rate: 'int',
    });
    checkOptionalDropped(r, { service_type: 'int', settle_price: 'str', goods_id: 'int' });
    return new LiveRecommendServerModel({
      id: r.int('id'),
      name: r.str('name'),
      detail: r.str('detail'),
      description: r.str('description'),
      price: r.str('price'),
      isPermanent: r.bool('is_permanent', false),
      orderNumber: r.int('order_number'),
    });
  }
}
