import { DecodeError, JsonReader, typeName } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type PresentedRecordModelFields = RecordFields<PresentedRecordModel>;

/** One grant of given coins of "/v1/coin/record" (type "giving"). */
export class PresentedRecordModel {
  declare readonly id: number;
  declare readonly userId: string;
  declare readonly channelId: number;
  declare readonly goldType: string;
  declare readonly num: string;
  /** The coins given. */
  declare readonly initialNum: string;
  /** Unix seconds; the grant is valid until then. */
  declare readonly expireTime: number;
  declare readonly desc: string;
  declare readonly title: string;
  declare readonly source: string;
  declare readonly status: number;

  constructor(fields: PresentedRecordModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): PresentedRecordModel {
    const r = JsonReader.of(json, path);
    return new PresentedRecordModel({
      id: r.int('id'),
      userId: r.str('user_id'),
      channelId: r.int('channel_id'),
      goldType: r.str('gold_type'),
      num: r.str('num'),
      initialNum: r.str('initial_num'),
      expireTime: r.int('expire_time'),
      desc: r.str('desc'),
      title: r.str('title'),
      source: r.str('source'),
      status: r.int('status'),
    });
  }
}

/** The grants of an answer whose data is the array itself, not a map holding a `list`. */
export function presentedRecordListModelFromJson(json: unknown, path = '$.data'): PresentedRecordModel[] {
  if (!Array.isArray(json)) throw new DecodeError(path, 'List<dynamic>', typeName(json));
  return json.map((value, i) => PresentedRecordModel.fromJson(value, `${path}[${i}]`));
}
