// @vitest-environment node
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LanguageManager } from '../manager/language_manager';
import { appLocale, setAppLocale } from './app_locale';
import { tr } from './tr';

// Runs `tr` against the real tables and the shared app locale, which the manager and
// `setAppLocale` both change.
describe('tr', () => {
  it('takes only keys the tables hold', () => {
    LanguageManager.saveLanguage('zh_CN');
    // An unknown key comes back as itself.
    expect(tr('base_sure')).toBe('确定');
    // @ts-expect-error: no table holds this key, so the call does not compile
    expect(tr('no_such_key')).toBe('no_such_key');
  });

  it('follows the language the manager saves, and readers of it rerun', () => {
    LanguageManager.saveLanguage('zh_CN');
    const seen: string[] = [];
    // `autorun` runs once at once, recording '确定', and again when the saved language changes,
    // recording '確定'.
    const stop = autorun(() => seen.push(tr('base_sure')));
    LanguageManager.saveLanguage('zh_TW');
    stop();
    expect(seen).toEqual(['确定', '確定']);
    expect(appLocale()).toBe('zh_TW');
    // Set past the manager, the locale still shows in it.
    setAppLocale('zh_CN');
    expect(LanguageManager.currentLocale).toBe('zh_CN');
  });
});
