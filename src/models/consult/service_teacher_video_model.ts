import { JsonReader } from '../base/json_reader';
import { readRows } from '../base/read_rows';
import type { RecordFields } from '../base/record_fields';

function intOrNull(r: JsonReader, key: string): number | null {
  return r.has(key) ? r.int(key) : null;
}

const UNKEPT_INTS = [
  'video_service_id',
  'create_time',
  'sort',
  'status',
  'service_report',
  'is_recommend',
  'answer_status',
];
const UNKEPT_TEXTS = ['intro', 'detail', 'image', 'price', 'service_area_id', 'tag_icon', 'settle_price'];

export type ServiceTeacherVideoModelFields = RecordFields<ServiceTeacherVideoModel>;

/** One video-meeting service of a teacher; the gateway may leave out or null any key. */
export class ServiceTeacherVideoModel {
  /** The service id sent when booking. */
  declare readonly id: number | null;
  declare readonly name: string | null;
  /** The meeting's length in minutes. */
  declare readonly times: number | null;
  declare readonly perMinutePrice: string | null;
  declare readonly description: string | null;
  declare readonly discountTag: string | null;
  /** The price in coins. */
  declare readonly finalPrice: string | null;

  constructor(fields: ServiceTeacherVideoModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): ServiceTeacherVideoModel {
    const r = JsonReader.of(json, path);
    const id = intOrNull(r, 'id');
    const name = r.strOrNull('name');
    const times = intOrNull(r, 'times');
    const perMinutePrice = r.strOrNull('per_minute_price');
    const description = r.strOrNull('description');
    const discountTag = r.strOrNull('discount_tag');
    const finalPrice = r.strOrNull('final_price');
    // Not kept, but a present value of the wrong type still marks the record as bad.
    for (const key of UNKEPT_INTS) intOrNull(r, key);
    for (const key of UNKEPT_TEXTS) r.strOrNull(key);
    return new ServiceTeacherVideoModel({
      id,
      name,
      times,
      perMinutePrice,
      description,
      discountTag,
      finalPrice,
    });
  }
}

/**
 * The meeting services of an answer's `data`; a service that does not decode is dropped and reported,
 * a `data` that is not a list is a `DecodeError`.
 */
export function serviceTeacherVideoModelFromJson(json: unknown, path = '$.data'): ServiceTeacherVideoModel[] {
  return readRows(json, ServiceTeacherVideoModel.fromJson, path);
}
