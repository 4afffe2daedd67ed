// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TranslationTable } from '../../../translations/app_translations';
import { zhCN } from '../../../translations/zh_cn';
import { firstMissingEntry, type MyFileEntries } from './my_file_form_logic';

const texts: TranslationTable = zhCN;

/**
 * The base that each case overrides in part. Gender 0 is a real choice here: the check compares
 * with null, so a falsy 0 still counts as given.
 */
const FULL: MyFileEntries = {
  nickname: '林小雨',
  gender: 0,
  birthdayText: '1990年1月1日 12:00~12:59',
  birthPlace: '中国-北京',
  hasLabel: true,
};

describe('the ordered checks of the birth-file forms', () => {
  // Cases with several gaps pin the order. With date and place both gone the missing list reads
  // false, false, true, true, false, so index 2, the birthday message, wins. An explicit undefined
  // for hasLabel replaces the base's true in the spread, and the check only objects to false.
  it.each<{ case: string; entries: Partial<MyFileEntries>; message: string | null }>([
    { case: 'everything given', entries: {}, message: null },
    {
      case: 'nothing given',
      entries: { nickname: '', gender: null, birthdayText: null, birthPlace: null, hasLabel: false },
      message: '昵称不能为空',
    },
    { case: 'a name of blanks', entries: { nickname: '   ', gender: null }, message: '昵称不能为空' },
    { case: 'a full-width blank name', entries: { nickname: '\u3000' }, message: '昵称不能为空' },
    { case: 'no gender, no date', entries: { gender: null, birthdayText: null }, message: '请选择性别' },
    {
      case: 'no date, no place',
      entries: { birthdayText: null, birthPlace: null },
      message: '请选择出生日期',
    },
    { case: 'an empty date text', entries: { birthdayText: '' }, message: '请选择出生日期' },
    { case: 'no place, no label', entries: { birthPlace: null, hasLabel: false }, message: '请选择出生地区' },
    { case: 'no label', entries: { hasLabel: false }, message: '请选择与你的关系' },
    { case: 'a form that asks for no label', entries: { hasLabel: undefined }, message: null },
  ])('$case: $message', ({ entries, message }) => {
    for (const keys of ['my_file', 'me_archives'] as const) {
      const key = firstMissingEntry({ ...FULL, ...entries }, keys);
      expect(key === null ? null : texts[key]).toBe(message);
      // Both key sets carry the same texts, so the message alone cannot tell which set was used;
      // the key's prefix does.
      if (key !== null) expect(key.startsWith(`${keys}_`)).toBe(true);
    }
  });
});
