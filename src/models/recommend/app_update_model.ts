/*
 * Decodes the remote update setting into a plain record. Without a `force_version` key the value
 * is "1.0.0", and by default the update is not forced and has empty content and link.
 */
import { JsonReader } from '../base/json_reader';

/** The remote setting that offers a newer app version. */
export class AppUpdateModel {
  constructor(
    readonly version: string,
    readonly forceVersion: string,
    readonly isForce: boolean,
    readonly content: string,
    readonly link: string,
  ) {}

  static fromJson(json: unknown): AppUpdateModel {
    const r = JsonReader.of(json, '$.vumo_palix_version_update_71');
    return new AppUpdateModel(
      r.text('version'),
      r.has('force_version') ? r.text('force_version') : '1.0.0',
      r.bool('is_force', false),
      r.str('content', ''),
      r.str('link', ''),
    );
  }
}
