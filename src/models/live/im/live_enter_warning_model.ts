import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** The room's notice line shown on entry. */
export class LiveEnterWarningData {
  constructor(readonly msg: string) {}

  static fromJson(json: unknown, path?: string): LiveEnterWarningData {
    return new LiveEnterWarningData(JsonReader.of(json, path).str('msg'));
  }
}

/** The notice shown to the one who entered; read from the frame's body. */
export class LiveEnterWarningModel extends BaseLiveImModel {
  constructor(readonly data: LiveEnterWarningData) {
    super();
  }

  static fromJson(body: unknown, path?: string): LiveEnterWarningModel {
    const r = JsonReader.of(body, path);
    return new LiveEnterWarningModel(LiveEnterWarningData.fromJson(r.any('data'), `${r.path}.data`));
  }
}
