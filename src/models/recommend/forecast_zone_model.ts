import { JsonReader } from '../base/json_reader';

/** One paid calculation product with the action that opens it. */
export class ForecastZoneModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly cover: string,
    readonly tagIcon: string,
    readonly url: string,
    readonly action: number,
    /** Kept exactly as received. */
    readonly actioncontent: unknown,
    readonly mothlyVipIcon: string,
  ) {}

  static fromJson(json: unknown, path?: string): ForecastZoneModel {
    const r = JsonReader.of(json, path);
    return new ForecastZoneModel(
      r.str('title'),
      r.str('description', ''),
      r.str('cover'),
      r.str('tag_icon'),
      r.str('url'),
      r.int('action'),
      r.any('actioncontent'),
      r.str('mothly_vip_icon', ''),
    );
  }
}
