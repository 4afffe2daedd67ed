import { JsonReader } from './base/json_reader';

/** One resource of a banner slot, pop-up or entry card, with its action pair. */
export class BannerModel {
  constructor(
    readonly name: string,
    readonly cover: string,
    readonly action: number,
    readonly actioncontent: unknown,
    readonly dpEventClick: string | null,
    readonly dpEventClickDesc: string | null,
    readonly dpEventExposure: string | null,
    readonly dpEventExposureDesc: string | null,
  ) {}

  static fromJson(json: unknown, path?: string): BannerModel {
    const r = JsonReader.of(json, path);
    return new BannerModel(
      r.str('name'),
      r.str('cover'),
      r.int('action'),
      r.any('actioncontent'),
      r.strOrNull('dp_event_click'),
      r.strOrNull('dp_event_click_desc'),
      r.strOrNull('dp_event_exposure'),
      r.strOrNull('dp_event_exposure_desc'),
    );
  }
}
