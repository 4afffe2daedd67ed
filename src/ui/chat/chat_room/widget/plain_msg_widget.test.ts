/*
 * Checks that a kind is named in the script of the saved language, and that a number without a
 * name reads as its own digits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { kvStore } from '../../../../platform/kv_store';
import { plainKindName } from './plain_msg_widget';

afterEach(() => kvStore.replaceBackend());

describe('plainKindName', () => {
  it.each([
    { language: 'zh_CN', kind: 49, name: '助理回复' },
    { language: 'zh_TW', kind: 49, name: '助理回覆' },
    { language: 'zh_TW', kind: 6, name: '推薦服務' },
    { language: 'zh_CN', kind: 999, name: '999' },
  ] as const)('$kind in $language reads $name', ({ language, kind, name }) => {
    // Comes before the save, so the language is written to the backend that the lookup then reads.
    kvStore.replaceBackend();
    LanguageManager.saveLanguage(language);
    expect(plainKindName(kind)).toBe(name);
  });
});
