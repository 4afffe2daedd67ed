// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../../../manager/language_manager';
import { dayText, gradeLabel } from './day_card_texts';

// Both functions go through tr, so the expected Chinese texts need this language set first.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));

describe('dayText', () => {
  it.each([
    [0, '今天'],
    [1, '明天'],
    [2, '2天后'],
    [365, '365天后'],
  ])('%i days off reads %s', (days, text) => {
    expect(dayText(days)).toBe(text);
  });
});

// 3 and -1 lie just outside the three known grades, so the lookup finds no key and the label is
// empty.
describe('gradeLabel', () => {
  it.each([
    [0, '上吉日'],
    [1, '中吉日'],
    [2, '下吉日'],
    [3, ''],
    [-1, ''],
  ])('grade %i reads %j', (grade, text) => {
    expect(gradeLabel(grade)).toBe(text);
  });
});
