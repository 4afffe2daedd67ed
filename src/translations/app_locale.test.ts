// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { setAppLocale } from './app_locale';

describe('the document language', () => {
  // zh_HK counts as simplified because any zh_ locale other than zh_TW does; en_US takes the
  // traditional fallback.
  it.each([
    ['zh_CN', 'zh-Hans'],
    ['zh_TW', 'zh-Hant'],
    ['zh_HK', 'zh-Hans'],
    ['en_US', 'zh-Hant'],
  ])('is the script of the texts shown for %s', (locale, lang) => {
    setAppLocale(locale);
    expect(document.documentElement.lang).toBe(lang);
  });

  // Simplified comes first so that the second call has a value to replace.
  it('follows a change of language', () => {
    setAppLocale('zh_CN');
    setAppLocale('zh_TW');
    expect(document.documentElement.lang).toBe('zh-Hant');
  });
});
