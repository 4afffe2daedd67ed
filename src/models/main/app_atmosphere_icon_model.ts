import { JsonReader } from '../base/json_reader';
import { AppAtmosphereIconListElement } from './app_atmosphere_icon_list_element';

/** The remote tab icons with their time window in Unix seconds; missing times read 0. */
export class AppAtmosphereIconModel {
  constructor(
    readonly list: readonly AppAtmosphereIconListElement[],
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  static fromJson(json: unknown, path?: string): AppAtmosphereIconModel {
    const r = JsonReader.of(json, path);
    return new AppAtmosphereIconModel(
      r.list('list', AppAtmosphereIconListElement.fromJson, []),
      r.int('start_time', 0),
      r.int('end_time', 0),
    );
  }
}
