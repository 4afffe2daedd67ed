// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LanguageManager } from '../manager/language_manager';
import { isTranslationKey, trIfKey } from './key_from_data';

// Checks which texts from data count as translation keys, and that only those are translated.
// Lookups test own properties, so inherited names such as "toString" and the empty text are
// rejected.
describe('keys from data', () => {
  it.each([
    ['base_sure', true],
    // Held by one table only.
    ['live_in_call', true],
    ['home_bazijiexi', true],
    ['no_such_key', false],
    ['服务人数', false],
    ['', false],
    // Names every object answers to are no keys.
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s is a key: %s', (text, expected) => {
    expect(isTranslationKey(text)).toBe(expected);
  });

  it('translate when they are keys and stand as they are otherwise', () => {
    // The language is fixed first because the expected '首页' is the simplified text.
    LanguageManager.saveLanguage('zh_CN');
    expect([trIfKey('home'), trIfKey('我的首页'), trIfKey('toString')]).toEqual([
      '首页',
      '我的首页',
      'toString',
    ]);
  });
});
