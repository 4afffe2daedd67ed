import { JsonReader } from '../base/json_reader';

/** The update record of the remote settings: the newest version and how to get it. */
export class VersionUpdateModel {
  constructor(
    readonly version: string,
    readonly isForce: boolean,
    readonly content: string,
    readonly link: string,
  ) {}

  static fromJson(json: unknown): VersionUpdateModel {
    const r = JsonReader.of(json);
    return new VersionUpdateModel(r.str('version'), r.bool('is_force'), r.str('content'), r.str('link'));
  }

  /**
   * Reads the record as the settings hold it; a raw line break inside its texts is kept as one. Throws
   * on a text that is not the record.
   */
  static fromSettingText(text: string): VersionUpdateModel {
    return VersionUpdateModel.fromJson(JSON.parse(text.replaceAll('\n', '\\n')));
  }
}
