/*
 * Checks which missing value a birth-data form reports first and what a filled form uploads. The
 * two tables begin with an empty person and fill in more from row to row, so each row is stopped
 * by the next check in line until none is left. The last test follows one local moment through the
 * date text into the single and the couple values.
 */
import { describe, expect, it } from 'vitest';
import {
  type BirthPerson,
  birthdayText,
  checkCoupleForm,
  checkSingleForm,
  coupleFormValues,
  EMPTY_PERSON,
  singleFormValues,
} from './birth_form_values';

/**
 * A non-empty `display` is what marks a date as picked. `extra` is spread last, so it can replace
 * any default, `seconds` included.
 */
const picked = (name: string, extra: Partial<BirthPerson> = {}): BirthPerson => ({
  ...EMPTY_PERSON,
  name,
  display: '1990-01-01 12时',
  ...extra,
});

describe('the birth-data forms', () => {
  // The row with three spaces passes because the check compares with the empty string and does not
  // trim.
  it.each([
    { person: EMPTY_PERSON, gender: 1, problem: 'my_file_error_nickname_empty' },
    { person: { ...EMPTY_PERSON, name: '小明' }, gender: 1, problem: 'my_file_error_birthday_empty' },
    { person: picked('小明'), gender: -1, problem: 'my_file_error_gender_empty' },
    { person: picked('   '), gender: 0, problem: undefined },
  ] as const)('one person: $problem', ({ person, gender, problem }) => {
    expect(checkSingleForm(person, gender)).toBe(problem);
  });

  it.each([
    { male: EMPTY_PERSON, female: picked('阿珍'), problem: 'complete_form_male_nickname_error' },
    {
      male: { ...EMPTY_PERSON, name: '阿强' },
      female: picked('阿珍'),
      problem: 'complete_form_male_birthday_error',
    },
    { male: picked('阿强'), female: EMPTY_PERSON, problem: 'complete_form_female_nickname_error' },
    {
      male: picked('阿强'),
      female: { ...EMPTY_PERSON, name: '阿珍' },
      problem: 'complete_form_female_birthday_error',
    },
    { male: picked('阿强'), female: picked('阿珍'), problem: undefined },
  ] as const)('couple: $problem', ({ male, female, problem }) => {
    expect(checkCoupleForm(male, female)).toBe(problem);
  });

  it('sends the local birth moment, the unknown hour as "0" and the lunar calendar as "0"', () => {
    // Month 4 is May, as `Date` counts months from 0. The moment is built in local time and read
    // back with local getters, so no time zone has to be fixed.
    const seconds = new Date(1990, 4, 6, 7, 8).getTime() / 1000;
    const person = picked('小明', { seconds, hourUnknown: true, solar: false });
    expect(birthdayText(seconds)).toBe('199005060708');
    expect(singleFormValues(person, 0)).toEqual({
      name: '小明',
      gender: 'female',
      birthday: '199005060708',
      clear_hour: '0',
      is_solar: '0',
    });
    // The prefixes keep the two people's flags apart: the woman still has the defaults of
    // `EMPTY_PERSON` and gives "1" twice.
    expect(coupleFormValues(person, picked('阿珍', { seconds }))).toMatchObject({
      male_clear_hour: '0',
      male_is_solar: '0',
      female_birthday: '199005060708',
      female_clear_hour: '1',
      female_is_solar: '1',
    });
  });
});
