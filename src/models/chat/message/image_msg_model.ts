import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 2, under "img"; also the payload of the local picture placeholder (kind 101). */
export class ImageMsgModel extends BaseMsgModel {
  readonly kind = 'image';

  constructor(
    readonly imgUrl: string,
    readonly thumbUrl: string,
    /** Pairs the server's echo with the placeholder it replaces. */
    readonly imageTag: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): ImageMsgModel {
    const r = JsonReader.of(json, path);
    return new ImageMsgModel(r.str('img_url'), r.str('thumb_url'), r.str('image_tag'));
  }
}
