/*
 * Feeds birthdayShown picker texts and compares the result. One-digit hours gain a zero after
 * solar and leap-month dates alike, while two-digit hours, an unknown hour and a bare date come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { birthdayShown } from './birthday_shown';

describe('the birthday as the forms show it', () => {
  it.each([
    ['1990年1月1日 0:00~0:59', '1990年1月1日 00:00~00:59'],
    ['1995年6月18日 8:00~8:59', '1995年6月18日 08:00~08:59'],
    ['1990年1月1日 12:00~12:59', '1990年1月1日 12:00~12:59'],
    ['2023年闰二月初一 8:00~8:59', '2023年闰二月初一 08:00~08:59'],
    ['1962年腊月初八 时辰未知', '1962年腊月初八 时辰未知'],
    ['1990年1月1日', '1990年1月1日'],
  ])('%s reads %s', (text, shown) => {
    expect(birthdayShown(text)).toBe(shown);
  });

  it('leaves a missing birthday missing', () => {
    expect(birthdayShown(null)).toBeNull();
  });
});
