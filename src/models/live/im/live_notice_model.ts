import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** The line of a notice the room shows. */
export class LiveNoticeData {
  constructor(readonly msg: string) {}

  static fromJson(json: unknown, path?: string): LiveNoticeData {
    return new LiveNoticeData(JsonReader.of(json, path).str('msg'));
  }
}

/** A notice read from a frame's body, which carries its line under `data`. */
export abstract class LiveNoticeModel extends BaseLiveImModel {
  constructor(readonly data: LiveNoticeData) {
    super();
  }

  static fromJson<T extends LiveNoticeModel>(
    this: new (
      data: LiveNoticeData,
    ) => T,
    body: unknown,
    path?: string,
  ): T {
    const r = JsonReader.of(body, path);
    return new this(LiveNoticeData.fromJson(r.any('data'), `${r.path}.data`));
  }
}
