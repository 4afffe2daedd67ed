import { DecodeError, JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

// An ISO-8601 date, optionally with a time and zone; anything Date would guess at is refused.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function dateTime(r: JsonReader, key: string): Date {
  const text = r.str(key);
  const date = ISO_DATE_TIME.test(text) ? new Date(text.replace(' ', 'T')) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new DecodeError(`${r.path}.${key}`, 'DateTime', 'String');
  return date;
}

/** Kind 7, under "order"; only `text` is shown. */
export class OrderMsgModel extends BaseMsgModel {
  readonly kind = 'order';

  constructor(
    readonly fromUid: string,
    readonly isReport: boolean,
    readonly nickname: string,
    readonly payTime: Date,
    readonly roomId: number,
    readonly serviceName: string,
    readonly teacherId: number,
    readonly text: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): OrderMsgModel {
    const r = JsonReader.of(json, path);
    return new OrderMsgModel(
      r.str('from_uid'),
      r.bool('is_report'),
      r.str('nickname'),
      dateTime(r, 'pay_time'),
      r.int('room_id'),
      r.str('service_name'),
      r.num('teacher_id'),
      r.str('text'),
    );
  }
}
