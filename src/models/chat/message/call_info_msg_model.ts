/*
 * Decodes the payload of a call notice in a conversation into a read-only record. `type` is text
 * and `callType` a whole number; they come from separate keys, "type" and "call_type", and neither
 * is derived from the other.
 */
import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 13, under "text" (the same key as a text message, another record). */
export class CallInfoMsgModel extends BaseMsgModel {
  readonly kind = 'callInfo';

  constructor(
    readonly content: string,
    readonly type: string,
    readonly vocId: string,
    readonly fromTeacher: string,
    readonly callType: number,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): CallInfoMsgModel {
    const r = JsonReader.of(json, path);
    return new CallInfoMsgModel(
      r.str('content'),
      r.str('type'),
      r.str('voc_id'),
      r.str('from_teacher'),
      r.int('call_type'),
    );
  }
}
