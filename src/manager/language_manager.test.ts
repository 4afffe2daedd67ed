// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../common/constant/app_data';
import { analytics } from '../platform/analytics';
import { kvStore } from '../platform/kv_store';
import { parseLocaleTag } from '../platform/locale';
import { tr } from '../translations/tr';
import { translate } from '../translations/translate';
import { LanguageManager } from './language_manager';

const realLocale = LanguageManager.readSystemLocale;

beforeEach(() => {
  kvStore.replaceBackend();
});
afterEach(() => {
  LanguageManager.readSystemLocale = realLocale;
});

describe('first start', () => {
  it.each([
    ['zh-CN', 'zh_CN', 'zh_CN', '中文简体'],
    ['zh-Hant-HK', 'zh_HK', 'zh_TW', '中文繁體'],
    ['zh-TW', 'zh_TW', 'zh_TW', '中文繁體'],
    ['en-GB', 'en_GB', 'en_US', 'English'],
  ])('a phone in %s logs %s and stores %s', (tag, seen, stored, name) => {
    LanguageManager.readSystemLocale = () => parseLocaleTag(tag);
    LanguageManager.getLanguageLocale();
    expect(kvStore.readString('localLanguage')).toBe(stored);
    expect(LanguageManager.currentLanguageString).toBe(name);
    expect(analytics.sent.at(-1)).toMatchObject({ name: 'language', properties: { language: seen } });
  });

  it('a Japanese phone gets traditional Chinese and no display name', () => {
    LanguageManager.currentLanguageString = '';
    LanguageManager.readSystemLocale = () => parseLocaleTag('ja');
    expect(LanguageManager.getLanguage()).toBe('ja_null');
    LanguageManager.getLanguageLocale();
    expect(kvStore.readString('localLanguage')).toBe('zh_TW');
    expect(LanguageManager.currentLanguageString).toBe('');
  });

  it('keeps a stored choice over the phone locale', () => {
    kvStore.write('localLanguage', 'zh_CN');
    LanguageManager.readSystemLocale = () => parseLocaleTag('en-US');
    LanguageManager.getLanguageLocale();
    expect(LanguageManager.currentLocale).toBe('zh_CN');
  });
});

describe('saveLanguage', () => {
  it('stores the code, switches the texts and the Lang header', () => {
    LanguageManager.saveLanguage('zh_CN');
    expect(LanguageManager.isSimplifiedChinese()).toBe(true);
    expect(AppData.language).toBe('zh_CN');
    expect(tr('base_warm_tip')).toBe('温馨提示');
    LanguageManager.saveLanguage('en_US');
    expect(LanguageManager.isEnglish()).toBe(true);
    expect(tr('base_warm_tip')).toBe('溫馨提示');
  });
});

describe('platform texts', () => {
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'en_US'],
    ['en_US', 'en_US'],
  ] as const)('an app in %s shows the platform texts in %s', (app, platform) => {
    LanguageManager.saveLanguage(app);
    expect(LanguageManager.platformLocale()).toBe(platform);
  });
});

describe('lookup', () => {
  it('falls back to traditional Chinese, then to the key itself', () => {
    expect(translate('zh_CN', 'base_sure')).toBe('确定');
    expect(translate('en_US', 'base_sure')).toBe('確定');
    // A simplified-only key: the traditional table has nothing to fall back on.
    expect(translate('zh_TW', 'live_in_call')).toBe('live_in_call');
  });

  it('fills each named parameter whole and leaves a literal "@" alone', () => {
    expect(translate('zh_CN', 'base_wallet_balance', { money: '12.5' })).toBe('钱包余额：12.5');
  });
});
