import { type JsonObject, JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type LiveRoomServiceListModelFields = RecordFields<LiveRoomServiceListModel>;

const intOrNull = (r: JsonReader, key: string): number | null => (r.has(key) ? r.int(key) : null);

/** One service of the teacher a live room offers in its list; every key may be absent or null. */
export class LiveRoomServiceListModel {
  declare readonly id: number | null;
  declare readonly parentId: number | null;
  declare readonly sort: number | null;
  declare readonly name: string | null;
  /** In coins, shown as received. */
  declare readonly price: string | null;
  declare readonly description: string | null;
  /** Shown as a pill when it is a text other than the empty one. */
  declare readonly discountTag: string | null;

  constructor(fields: LiveRoomServiceListModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): LiveRoomServiceListModel {
    const r = JsonReader.of(json, path);
    return new LiveRoomServiceListModel({
      id: intOrNull(r, 'id'),
      parentId: intOrNull(r, 'parent_id'),
      sort: intOrNull(r, 'sort'),
      name: r.strOrNull('name'),
      price: r.strOrNull('price'),
      description: r.strOrNull('description'),
      discountTag: r.strOrNull('discount_tag'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parentId,
      sort: this.sort,
      name: this.name,
      price: this.price,
      description: this.description,
      discount_tag: this.discountTag,
    };
  }
}
