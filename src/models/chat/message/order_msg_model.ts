/*
 * Decodes an order message, turning its payment time from text into a `Date`. The time goes
 * through a strict check first, so that a malformed one fails the decoding instead of leaving an
 * invalid `Date` in the record.
 */
import { DecodeError, JsonReader } from '../../base/json_reader';
import type { RecordFields } from '../../base/record_fields';
import { BaseMsgModel } from './base_msg_model';

// An ISO-8601 date, optionally with a time and zone; anything Date would guess at is refused.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Text of the wrong shape becomes an invalid date on purpose, so one check catches both it and
 * well-shaped nonsense such as month 13. "2024-05-01 08:30:00" becomes "2024-05-01T08:30:00", read
 * in the device's own zone as it names none; a bare "2024-05-01" is read as midnight UTC.
 */
function dateTime(r: JsonReader, key: string): Date {
  const text = r.str(key);
  const date = ISO_DATE_TIME.test(text) ? new Date(text.replace(' ', 'T')) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new DecodeError(`${r.path}.${key}`, 'DateTime', 'String');
  return date;
}

export type OrderMsgModelFields = RecordFields<OrderMsgModel, 'kind'>;

/** Kind 7, under "order"; only `text` is shown. */
export class OrderMsgModel extends BaseMsgModel {
  readonly kind = 'order';

  declare readonly fromUid: string;
  declare readonly isReport: boolean;
  declare readonly nickname: string;
  /**
   * A `Date` is mutable even though the field is read-only, so copy it before changing it.
   */
  declare readonly payTime: Date;
  declare readonly roomId: number;
  declare readonly serviceName: string;
  declare readonly teacherId: number;
  declare readonly text: string;

  constructor(fields: OrderMsgModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): OrderMsgModel {
    const r = JsonReader.of(json, path);
    return new OrderMsgModel({
      fromUid: r.str('from_uid'),
      isReport: r.bool('is_report'),
      nickname: r.str('nickname'),
      payTime: dateTime(r, 'pay_time'),
      roomId: r.int('room_id'),
      serviceName: r.str('service_name'),
      teacherId: r.num('teacher_id'),
      text: r.str('text'),
    });
  }
}
