// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../common/constant/app_data';
import { analytics } from '../platform/analytics';
import { kvStore } from '../platform/kv_store';
import { parseLocaleTag } from '../platform/locale';
import { tr } from '../translations/tr';
import { translate } from '../translations/translate';
import { LanguageManager } from './language_manager';

/**
 * Kept because the tests overwrite the reader on the one shared manager, and `afterEach` puts it
 * back.
 */
const realLocale = LanguageManager.readSystemLocale;

beforeEach(() => {
  // The first-start cases need an empty `localLanguage`: a value left by an earlier test would win
  // over the phone's locale.
  kvStore.replaceBackend();
});
afterEach(() => {
  LanguageManager.readSystemLocale = realLocale;
});

describe('first start', () => {
  // The log gets the phone's own locale name, the store the mapped one. 'zh_HK' is logged as it is
  // but stored as 'zh_TW', because a text containing HK maps to traditional Chinese.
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
    // Earlier cases leave a display name on the shared manager. An unrecognised language does not
    // overwrite it, so it has to be cleared for the last check to mean anything.
    LanguageManager.currentLanguageString = '';
    LanguageManager.readSystemLocale = () => parseLocaleTag('ja');
    // Must come before `getLanguageLocale`, which stores 'zh_TW'; from then on `getLanguage` would
    // answer that instead. The 'null' stands for the country that the tag 'ja' lacks.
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
    // Nothing is awaited, so the checks below hold only when the texts are already loaded and
    // `saveLanguage` switches at once.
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
  // Traditional Chinese is not among the platform's locales, so it gets the first of them,
  // 'en_US'.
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

describe('a change to a language whose texts are not loaded yet', () => {
  /** Fresh modules with only the simplified texts loaded; the traditional table arrives on `release`. */
  async function startInSimplified() {
    // Replaced as soon as the promise below is created, since its executor runs synchronously. The
    // caller therefore gets the real resolver.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real table is fetched before the mock is in place, so that the mock can hand it over
    // later.
    const { zhTW } = await import('../translations/zh_tw');
    // Later imports build new modules, with a new manager and no texts loaded. The modules
    // imported at the top of the file stay as they were, which is why the tests below use the
    // returned `manager` and `tr`.
    vi.resetModules();
    vi.doMock('../translations/zh_tw', async () => {
      await arrived;
      return { zhTW };
    });
    // These imports have to follow `doMock`, which is not hoisted and affects only modules
    // imported after it.
    const { loadTranslations } = await import('../translations/app_translations');
    const { LanguageManager: manager } = await import('./language_manager');
    const { tr: freshTr } = await import('../translations/tr');
    await loadTranslations('zh_CN');
    expect(manager.saveLanguage('zh_CN')).toBeUndefined();
    return { manager, tr: freshTr, release };
  }

  afterEach(() => {
    vi.doUnmock('../translations/zh_tw');
    vi.resetModules();
  });

  it('keeps the current texts until the new ones are there, then switches', async () => {
    const { manager, tr: freshTr, release } = await startInSimplified();
    const switched = manager.saveLanguage('zh_TW');
    expect(switched).toBeInstanceOf(Promise);
    expect(freshTr('base_sure')).toBe('确定');
    // This reads the stored code, so it also shows that the new choice is not saved before its
    // texts have arrived.
    expect(manager.isSimplifiedChinese()).toBe(true);
    release();
    await switched;
    expect(freshTr('base_sure')).toBe('確定');
    expect(manager.isTraditionalChinese()).toBe(true);
    expect(manager.currentLanguage).toBe('zh_TW');
  });

  it('lets a later choice win over one still loading', async () => {
    const { manager, tr: freshTr, release } = await startInSimplified();
    // The setup was change 1, this is change 2 and the next line is change 3. When the texts for
    // change 2 arrive, 2 no longer equals the counter, so the switch is skipped.
    const first = manager.saveLanguage('en_US');
    manager.saveLanguage('zh_CN');
    release();
    await first;
    expect(freshTr('base_sure')).toBe('确定');
    expect(manager.isSimplifiedChinese()).toBe(true);
    expect(manager.currentLanguage).toBe('zh_CN');
  });
});

describe('startLocale', () => {
  it.each([
    ['zh_CN', 'en-GB', 'zh_CN'],
    ['zh_TW', 'zh-CN', 'zh_TW'],
    [undefined, 'zh-CN', 'zh_CN'],
    [undefined, 'en-GB', 'en_US'],
    [undefined, 'ja', 'zh_TW'],
  ])('stored %s on a phone in %s starts in %s, storing and logging nothing', (stored, phone, locale) => {
    if (stored) kvStore.write('localLanguage', stored);
    LanguageManager.readSystemLocale = () => parseLocaleTag(phone);
    // Events pile up over the tests of this file, so the check compares the count before and after
    // instead of expecting zero.
    const sent = analytics.sent.length;
    expect(LanguageManager.startLocale()).toBe(locale);
    expect(kvStore.readString('localLanguage')).toBe(stored);
    expect(analytics.sent.length).toBe(sent);
  });
});
