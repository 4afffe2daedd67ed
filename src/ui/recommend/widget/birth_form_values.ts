import type { TranslationKey } from '../../../translations/translation_key';

/** One person's birth moment as a form holds it. */
export interface BirthPerson {
  readonly name: string;
  /** What the picker showed; empty until a date is picked. */
  readonly display: string;
  /** Unix seconds; only the picker's starting point until a date is picked. */
  readonly seconds: number;
  readonly hourUnknown: boolean;
  readonly solar: boolean;
}

/** 1990-01-01 12:00 UTC. */
export const FORM_START_SECONDS = 631195200;

export const EMPTY_PERSON: BirthPerson = {
  name: '',
  display: '',
  seconds: FORM_START_SECONDS,
  hourUnknown: false,
  solar: true,
};

/** −1 none chosen, 0 female, 1 male. */
export type FormGender = -1 | 0 | 1;

/** The upload's parameters, all texts. */
export type BirthFormValues = Readonly<Record<string, string>>;

/** "yyyyMMddHHmm" of `seconds` in the phone's local time. */
export function birthdayText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}`;
}

function personValues(person: BirthPerson, prefix: string): Record<string, string> {
  return {
    [`${prefix}birthday`]: person.display ? birthdayText(person.seconds) : '',
    [`${prefix}clear_hour`]: person.hourUnknown ? '0' : '1',
    [`${prefix}is_solar`]: person.solar ? '1' : '0',
  };
}

/** The first missing value's message, or undefined when the form may be sent. Names are not trimmed. */
export function checkSingleForm(person: BirthPerson, gender: FormGender): TranslationKey | undefined {
  if (person.name === '') return 'my_file_error_nickname_empty';
  if (person.display === '') return 'my_file_error_birthday_empty';
  if (gender === -1) return 'my_file_error_gender_empty';
  return undefined;
}

export function checkCoupleForm(male: BirthPerson, female: BirthPerson): TranslationKey | undefined {
  if (male.name === '') return 'complete_form_male_nickname_error';
  if (male.display === '') return 'complete_form_male_birthday_error';
  if (female.name === '') return 'complete_form_female_nickname_error';
  if (female.display === '') return 'complete_form_female_birthday_error';
  return undefined;
}

export function singleFormValues(person: BirthPerson, gender: 0 | 1): BirthFormValues {
  return { name: person.name, gender: gender === 0 ? 'female' : 'male', ...personValues(person, '') };
}

export function coupleFormValues(male: BirthPerson, female: BirthPerson): BirthFormValues {
  return {
    male_name: male.name,
    ...personValues(male, 'male_'),
    female_name: female.name,
    ...personValues(female, 'female_'),
  };
}
