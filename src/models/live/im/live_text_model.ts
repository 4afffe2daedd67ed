import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** A text message of a live room. */
export class LiveTextModel extends BaseLiveImModel {
  constructor(
    readonly content: string,
    /** The message replies to someone. */
    readonly isReference = false,
    /** The nickname replied to. */
    readonly referenceUserNickname = '',
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): LiveTextModel {
    const r = JsonReader.of(json, path);
    return new LiveTextModel(
      r.str('content'),
      r.any('is_reference') === 1,
      r.str('reference_user_nickname', ''),
    );
  }
}
