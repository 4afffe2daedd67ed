import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** The line of an entry notice. */
export class LiveEnterTipData {
  constructor(readonly msg: string) {}

  static fromJson(json: unknown, path?: string): LiveEnterTipData {
    return new LiveEnterTipData(JsonReader.of(json, path).str('msg'));
  }
}

/** Someone entered the room; read from the frame's body. */
export class LiveEnterTipModel extends BaseLiveImModel {
  constructor(readonly data: LiveEnterTipData) {
    super();
  }

  static fromJson(body: unknown, path?: string): LiveEnterTipModel {
    const r = JsonReader.of(body, path);
    return new LiveEnterTipModel(LiveEnterTipData.fromJson(r.any('data'), `${r.path}.data`));
  }
}
