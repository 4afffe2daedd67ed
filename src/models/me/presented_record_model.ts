import { DecodeError, JsonReader, typeName } from '../base/json_reader';

/** One grant of given coins of "/v1/coin/record" (type "giving"). */
export class PresentedRecordModel {
  constructor(
    readonly id: number,
    readonly userId: string,
    readonly channelId: number,
    readonly goldType: string,
    readonly num: string,
    /** The coins given. */
    readonly initialNum: string,
    /** Unix seconds; the grant is valid until then. */
    readonly expireTime: number,
    readonly desc: string,
    readonly title: string,
    readonly source: string,
    readonly status: number,
  ) {}

  static fromJson(json: unknown, path = '$'): PresentedRecordModel {
    const r = JsonReader.of(json, path);
    return new PresentedRecordModel(
      r.int('id'),
      r.str('user_id'),
      r.int('channel_id'),
      r.str('gold_type'),
      r.str('num'),
      r.str('initial_num'),
      r.int('expire_time'),
      r.str('desc'),
      r.str('title'),
      r.str('source'),
      r.int('status'),
    );
  }
}

/** The grants of an answer whose data is the array itself, not a map holding a `list`. */
export function presentedRecordListModelFromJson(json: unknown, path = '$.data'): PresentedRecordModel[] {
  if (!Array.isArray(json)) throw new DecodeError(path, 'List<dynamic>', typeName(json));
  return json.map((value, i) => PresentedRecordModel.fromJson(value, `${path}[${i}]`));
}
