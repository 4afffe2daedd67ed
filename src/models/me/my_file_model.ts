import { makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';

/** Relation label of the user's own birth file, which the readings pick first. */
export const OWN_FILE_LABEL_ID = 1;

/** One birth file of "/v1/user/mess/list". */
export class MyFileListElement {
  /** The person's sun sign; filled later by screens that ask for it. */
  constellation: string;
  constellationUrl: string;

  constructor(
    readonly id: number,
    /** 1 male, 0 female; the sheet marks neither half for any other value. */
    readonly gender: number,
    /** The date part of the picker's display text. */
    readonly birthday: string,
    readonly country: string,
    readonly userName: string,
    readonly labelName: string,
    readonly timeZone: string | null,
    /** The hour part of the picker's display text. */
    readonly hours: string,
    /** 1 solar, 0 lunar. */
    readonly isCalendar: number,
    /** Unix seconds. */
    readonly birTimestamp: number,
    readonly province: string,
    readonly city: string,
    readonly labelId: number,
    readonly isDefault: number,
    constellation = '',
    constellationUrl = '',
  ) {
    this.constellation = constellation;
    this.constellationUrl = constellationUrl;
    makeObservable(this, { constellation: observable, constellationUrl: observable });
  }

  static fromJson(json: unknown, path?: string): MyFileListElement {
    const r = JsonReader.of(json, path);
    // Read for their types only: a file that carries them wrongly is not a file we can trust.
    r.str('user_id');
    r.int('status');
    r.str('county');
    return new MyFileListElement(
      r.int('id'),
      r.int('gender'),
      r.str('birthday'),
      r.str('country'),
      r.str('user_name'),
      r.str('label_name'),
      r.strOrNull('time_zone'),
      r.str('hours'),
      r.int('is_calendar'),
      r.int('bir_timestamp'),
      r.str('province'),
      r.str('city'),
      r.int('label_id'),
      r.int('is_default'),
      r.str('constellation', ''),
      r.str('constellation_url', ''),
    );
  }
}

/** The user's birth files, in the gateway's order. */
export class MyFileModel {
  constructor(readonly list: readonly MyFileListElement[]) {}

  static fromJson(json: unknown, path = '$.data'): MyFileModel {
    return new MyFileModel(JsonReader.of(json, path).list('list', MyFileListElement.fromJson));
  }
}
