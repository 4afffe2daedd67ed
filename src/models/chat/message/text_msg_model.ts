/*
 * Decodes a plain text message; `content` must be present, but an empty text is accepted.
 */
import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 1, under "text". */
export class TextMsgModel extends BaseMsgModel {
  readonly kind = 'text';

  constructor(readonly content: string) {
    super();
  }

  static fromJson(json: unknown, path?: string): TextMsgModel {
    return new TextMsgModel(JsonReader.of(json, path).str('content'));
  }
}
