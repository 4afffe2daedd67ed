/*
 * Decodes one banner object from server JSON into a read-only record. `fromJson` reads each key
 * through a `JsonReader`, whose `DecodeError` stops the decoding at the first bad key, and hands
 * the finished values to the constructor, which copies them onto the instance.
 */
import { JsonReader } from './base/json_reader';
import type { RecordFields } from './base/record_fields';

export type BannerModelFields = RecordFields<BannerModel>;

/** One resource of a banner slot, pop-up or entry card, with its action pair. */
export class BannerModel {
  /**
   * `declare` emits no field, so the values exist only once `Object.assign` in the constructor has
   * run.
   */
  declare readonly name: string;
  declare readonly cover: string;
  declare readonly action: number;
  /**
   * Kept without a type check, so a user of it must test its shape first.
   */
  declare readonly actioncontent: unknown;
  declare readonly dpEventClick: string | null;
  declare readonly dpEventClickDesc: string | null;
  declare readonly dpEventExposure: string | null;
  declare readonly dpEventExposureDesc: string | null;

  constructor(fields: BannerModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): BannerModel {
    const r = JsonReader.of(json, path);
    return new BannerModel({
      name: r.str('name'),
      cover: r.str('cover'),
      action: r.int('action'),
      actioncontent: r.any('actioncontent'),
      dpEventClick: r.strOrNull('dp_event_click'),
      dpEventClickDesc: r.strOrNull('dp_event_click_desc'),
      dpEventExposure: r.strOrNull('dp_event_exposure'),
      dpEventExposureDesc: r.strOrNull('dp_event_exposure_desc'),
    });
  }
}
