/*
 * Decodes a calculation product into a read-only record that pairs its display texts and pictures
 * with an action and its content. Only the description and `mothlyVipIcon` have a default, the
 * empty string; the other texts and the action are read without one.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type ForecastZoneModelFields = RecordFields<ForecastZoneModel>;

/** One paid calculation product with the action that opens it. */
export class ForecastZoneModel {
  declare readonly title: string;
  declare readonly description: string;
  declare readonly cover: string;
  declare readonly tagIcon: string;
  declare readonly url: string;
  declare readonly action: number;
  /** Kept exactly as received. */
  declare readonly actioncontent: unknown;
  /**
   * The spelling matches the JSON key `mothly_vip_icon`; with a key the answer lacks, the icon
   * would fall back to "".
   */
  declare readonly mothlyVipIcon: string;

  constructor(fields: ForecastZoneModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): ForecastZoneModel {
    const r = JsonReader.of(json, path);
    return new ForecastZoneModel({
      title: r.str('title'),
      description: r.str('description', ''),
      cover: r.str('cover'),
      tagIcon: r.str('tag_icon'),
      url: r.str('url'),
      action: r.int('action'),
      actioncontent: r.any('actioncontent'),
      mothlyVipIcon: r.str('mothly_vip_icon', ''),
    });
  }
}
