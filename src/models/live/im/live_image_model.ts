import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** A picture sent to a live room. */
export class LiveImageModel extends BaseLiveImModel {
  constructor(
    /** The picture's address. */
    readonly content: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): LiveImageModel {
    return new LiveImageModel(JsonReader.of(json, path).str('content'));
  }
}
