import { makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import { readRows } from '../base/read_rows';
import type { RecordFields } from '../base/record_fields';

/** Relation label of the user's own birth file, which the readings pick first. */
export const OWN_FILE_LABEL_ID = 1;

export type MyFileListElementFields = RecordFields<
  MyFileListElement,
  'birthPlace' | 'birthText' | 'birthdayDisplay' | 'isUnknownHour' | 'isSolar'
>;

// The picker's hour text: "9:00~9:59". Anything else that is not empty is the unknown hour, written in
// whichever script the app spoke when the date was chosen.
const HOUR_TEXT = /^\d{1,2}:00~\d{1,2}:59$/;

/** One birth file of "/v1/user/mess/list". */
export class MyFileListElement {
  declare readonly id: number;
  /** 1 male, 0 female; the sheet marks neither half for any other value. */
  declare readonly gender: number;
  /** The date part of the picker's display text. */
  declare readonly birthday: string;
  declare readonly country: string;
  declare readonly userName: string;
  declare readonly labelName: string;
  declare readonly timeZone: string | null;
  /** The hour part of the picker's display text. */
  declare readonly hours: string;
  /** 1 solar, 0 lunar. */
  declare readonly isCalendar: number;
  /** Unix seconds. */
  declare readonly birTimestamp: number;
  declare readonly province: string;
  declare readonly city: string;
  declare readonly labelId: number;
  declare readonly isDefault: number;
  /** The person's sun sign; filled later by screens that ask for it. */
  declare constellation: string;
  declare constellationUrl: string;

  constructor(fields: MyFileListElementFields) {
    Object.assign(this, fields);
    makeObservable(this, { constellation: observable, constellationUrl: observable });
  }

  /** The birthplace as the area picker wrote it: country, then province and city where given. */
  get birthPlace(): string {
    return [this.country, this.province, this.city].filter((part, i) => i === 0 || part !== '').join('-');
  }

  /** The date directly followed by the hour text, as the pick route hands it on. */
  get birthText(): string {
    return `${this.birthday}${this.hours}`;
  }

  /** The date, one space, the hour text: the calendar picker's display text. */
  get birthdayDisplay(): string {
    return `${this.birthday} ${this.hours}`;
  }

  /**
   * The birth hour was not given. Read from the hour text's form rather than compared with the unknown
   * hour's text in the language now in use, so a switch of script does not turn the hour into a known one.
   */
  get isUnknownHour(): boolean {
    return this.hours !== '' && !HOUR_TEXT.test(this.hours);
  }

  /** Every calendar value but 0 counts as solar. */
  get isSolar(): boolean {
    return this.isCalendar !== 0;
  }

  static fromJson(json: unknown, path?: string): MyFileListElement {
    const r = JsonReader.of(json, path);
    // Read for their types only: a file that carries them wrongly is not a file we can trust.
    r.str('user_id');
    r.int('status');
    r.str('county');
    return new MyFileListElement({
      id: r.int('id'),
      gender: r.int('gender'),
      birthday: r.str('birthday'),
      country: r.str('country'),
      userName: r.str('user_name'),
      labelName: r.str('label_name'),
      timeZone: r.strOrNull('time_zone'),
      hours: r.str('hours'),
      isCalendar: r.int('is_calendar'),
      birTimestamp: r.int('bir_timestamp'),
      province: r.str('province'),
      city: r.str('city'),
      labelId: r.int('label_id'),
      isDefault: r.int('is_default'),
      constellation: r.str('constellation', ''),
      constellationUrl: r.str('constellation_url', ''),
    });
  }
}

/** The user's birth files, in the gateway's order. */
export class MyFileModel {
  constructor(readonly list: readonly MyFileListElement[]) {}

  /** A file that does not decode is dropped and reported; the others stay. The list itself must be there. */
  static fromJson(json: unknown, path = '$.data'): MyFileModel {
    const r = JsonReader.of(json, path);
    r.list('list', (value) => value);
    return new MyFileModel(readRows(r.any('list'), MyFileListElement.fromJson, `${path}.list`));
  }
}
