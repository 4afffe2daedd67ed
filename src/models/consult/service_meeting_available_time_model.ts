import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import { readRows } from '../base/read_rows';

/** One group of start times of a bookable day. */
export class MeetingTimeListElement {
  constructor(
    /** 0 before dawn, 1 morning, 2 afternoon, 3 night; other types are not shown. */
    readonly type: number | null,
    /** The start times offered, in the order shown. */
    readonly time: readonly string[],
  ) {}

  static fromJson(json: unknown, path?: string): MeetingTimeListElement {
    const r = JsonReader.of(json, path);
    return new MeetingTimeListElement(r.has('type') ? r.int('type') : null, r.list('time', textItem, []));
  }
}

/** One day on which a teacher's video meeting can be booked. */
export class ServiceMeetingAvailableTimeModel {
  constructor(
    readonly week: string | null,
    readonly date: string | null,
    /** The date as the order request wants it. */
    readonly orderDate: string | null,
    readonly list: readonly MeetingTimeListElement[],
  ) {}

  static fromJson(json: unknown, path?: string): ServiceMeetingAvailableTimeModel {
    const r = JsonReader.of(json, path);
    return new ServiceMeetingAvailableTimeModel(
      r.strOrNull('week'),
      r.strOrNull('date'),
      r.strOrNull('order_date'),
      r.list('list', MeetingTimeListElement.fromJson, []),
    );
  }
}

/** The bookable days of an answer's `data`; a day that does not decode is dropped and reported. */
export function serviceMeetingAvailableTimeModelFromJson(
  json: unknown,
  path = '$.data',
): ServiceMeetingAvailableTimeModel[] {
  return readRows(json, ServiceMeetingAvailableTimeModel.fromJson, path);
}
