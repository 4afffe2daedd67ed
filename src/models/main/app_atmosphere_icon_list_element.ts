import { JsonReader } from '../base/json_reader';

/** One remote bottom-bar item; every text may be missing and then reads empty. */
export class AppAtmosphereIconListElement {
  constructor(
    readonly iconNormal: string,
    readonly iconSelected: string,
    readonly title: string,
    readonly type: string,
  ) {}

  static fromJson(json: unknown, path?: string): AppAtmosphereIconListElement {
    const r = JsonReader.of(json, path);
    return new AppAtmosphereIconListElement(
      r.str('icon_normal', ''),
      r.str('icon_selected', ''),
      r.str('title', ''),
      r.str('type', ''),
    );
  }
}
