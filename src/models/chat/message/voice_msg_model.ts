import { JsonReader } from '../../base/json_reader';
import { intFromText } from '../chat_json_values';
import { BaseMsgModel } from './base_msg_model';

/** Kind 3, under "media"; also the payload of the local voice placeholder (kind 100). */
export class VoiceMsgModel extends BaseMsgModel {
  readonly kind = 'voice';

  constructor(
    /** Empty: the voice is not shown. */
    readonly mediaSrc: string,
    /** Whole seconds. */
    readonly mediaTime: number,
    /** Pairs the stored voice with the placeholder it replaces. */
    readonly voiceTag: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): VoiceMsgModel {
    const r = JsonReader.of(json, path);
    return new VoiceMsgModel(r.str('media_src', ''), intFromText(r, 'media_time', 0), r.str('voice_tag', ''));
  }
}
