import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { MeManager } from '../../../manager/me_manager';
import { type MyFileFields, splitBirthday, splitBirthPlace } from '../../../manager/my_file_requests';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { showCalendarPicker } from '../../base/calendar_picker/show_calendar_picker';
import { MyFileGenderSheet } from './widgets/my_file_gender_select_view';

/** The messages of the ordered checks; the full form's edit mode has keys of its own, with the same texts. */
const CHECK_MESSAGES = {
  my_file: [
    'my_file_error_nickname_empty',
    'my_file_error_gender_empty',
    'my_file_error_birthday_empty',
    'my_file_error_birthplace_empty',
    'my_file_error_tag_empty',
  ],
  me_archives: [
    'me_archives_error_nickname_empty',
    'me_archives_error_gender_empty',
    'me_archives_error_birthday_empty',
    'me_archives_error_birthplace_empty',
    'me_archives_error_tag_empty',
  ],
} as const satisfies Record<string, readonly TranslationKey[]>;

export type MyFileCheckKeys = keyof typeof CHECK_MESSAGES;

export interface MyFileEntries {
  readonly nickname: string;
  readonly gender: number | null;
  readonly birthdayText: string | null;
  readonly birthPlace: string | null;
  /** Absent where the form asks for no label. */
  readonly hasLabel?: boolean;
}

/**
 * The message of the first entry missing, in the order the form asks for them; null when all are
 * there. A name of blanks only counts as missing.
 */
export function firstMissingEntry(entries: MyFileEntries, keys: MyFileCheckKeys): TranslationKey | null {
  const missing = [
    entries.nickname.trim() === '',
    entries.gender === null,
    !entries.birthdayText,
    !entries.birthPlace,
    entries.hasLabel === false,
  ];
  const index = missing.indexOf(true);
  return index < 0 ? null : (CHECK_MESSAGES[keys][index] ?? null);
}

/** What the two birth-file forms share: the entries, their pickers and the checked fields. */
export abstract class MyFileFormLogic extends Logic {
  nickname = '';
  gender: number | null = null;
  /** The calendar picker's display text: date, a space, hour text. */
  birthdayText: string | null = null;
  timeZone = '';
  /** The area picker's place text, parts joined by "-". */
  birthPlace: string | null = null;
  /** Unix seconds. */
  birthMoment: number | null = null;
  isSolar: boolean;
  isUnknowHour = false;

  protected constructor({ isSolar }: { readonly isSolar: boolean }) {
    super();
    this.isSolar = isSolar;
    makeObservable(this, {
      nickname: observable,
      gender: observable,
      birthdayText: observable,
      timeZone: observable,
      birthPlace: observable,
      setNickname: action,
      setGender: action,
      setPlace: action,
    });
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  setGender(gender: number): void {
    this.gender = gender;
  }

  setPlace(place: string, timeZone: string): void {
    this.birthPlace = place;
    this.timeZone = timeZone;
  }

  /** The gender sheet; a choice sets the gender and closes the sheet. */
  showGenderSheet(): void {
    MyFileGenderSheet.show(this.gender, (gender) => {
      this.setGender(gender);
      MyFileGenderSheet.dismiss();
    });
  }

  /** The calendar picker at the birth moment, in the form's calendar; a confirmed choice replaces them. */
  async showDatePicker(): Promise<void> {
    const picked = await showCalendarPicker({
      time: this.birthMoment ?? undefined,
      // Nobody is born tomorrow.
      maxTime: Math.floor(Date.now() / 1000),
      isSolar: this.isSolar,
      isUnknowHour: this.isUnknowHour,
      type: 'hour',
    });
    if (!picked || this.isClosed) return;
    action(() => {
      this.birthdayText = picked.display;
      this.birthMoment = picked.time;
      this.isSolar = picked.isSolar;
      this.isUnknowHour = picked.isUnknowHour;
    })();
  }

  /** The area picker; a pick replaces the birthplace and its time zone. */
  showAreaPicker(): void {
    void MeManager.gotoAreaPicker((place, timeZone) => {
      if (!this.isClosed) this.setPlace(place, timeZone);
    });
  }

  /** Toasts the first missing entry's message and answers false, else answers true. */
  protected checked(keys: MyFileCheckKeys, hasLabel?: boolean): boolean {
    const missing = firstMissingEntry(
      {
        nickname: this.nickname,
        gender: this.gender,
        birthdayText: this.birthdayText,
        birthPlace: this.birthPlace,
        hasLabel,
      },
      keys,
    );
    if (missing !== null) toast(tr(missing));
    return missing === null;
  }

  /** The request's fields, once the checks have passed. */
  protected fields(labelId: number | string): MyFileFields {
    const { birthday, hours } = splitBirthday(this.birthdayText ?? '');
    return {
      user_name: this.nickname.trim(),
      gender: this.gender ?? 0,
      birthday,
      hours,
      is_calendar: this.isSolar ? 1 : 0,
      ...splitBirthPlace(this.birthPlace ?? ''),
      bir_timestamp: this.birthMoment ?? 0,
      label_id: labelId,
      time_zone: this.timeZone,
    };
  }
}
