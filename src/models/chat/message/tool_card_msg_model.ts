/*
 * Decodes a card with an image, a title, a button and a target page. All four texts are required,
 * and as the constructor takes them by position, swapped arguments would still compile.
 */
import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 32, under "tool_card": a card that opens a web page. */
export class ToolCardMsgModel extends BaseMsgModel {
  readonly kind = 'toolCard';

  constructor(
    readonly image: string,
    readonly title: string,
    readonly btnTitle: string,
    readonly url: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): ToolCardMsgModel {
    const r = JsonReader.of(json, path);
    return new ToolCardMsgModel(r.str('image'), r.str('title'), r.str('btn_title'), r.str('url'));
  }
}
