import { action, makeObservable, observable } from 'mobx';
import { AppData } from '../common/constant/app_data';
import { logInfo } from '../ext/log_ext';
import { kvStore } from '../platform/kv_store';
import { type SystemLocale, systemLocale } from '../platform/locale';
import { appLocale, setAppLocale } from '../translations/app_locale';
import { hasTranslations, loadTranslations } from '../translations/app_translations';
import { logPick } from '../util/pick_data_util';

export type LanguageCode = 'zh_CN' | 'zh_TW' | 'en_US';

export const LOCAL_LANGUAGE_KEY = 'localLanguage';

interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

const LOCALES: Readonly<Record<LanguageCode, AppLocale & { readonly displayName: string }>> = {
  zh_CN: { languageCode: 'zh', countryCode: 'CN', displayName: '中文简体' },
  zh_TW: { languageCode: 'zh', countryCode: 'TW', displayName: '中文繁體' },
  en_US: { languageCode: 'en', countryCode: 'US', displayName: 'English' },
};

const PLATFORM_LOCALES: readonly string[] = ['en_US', 'zh_CN'];

function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

function languageCodeOf(text: string): LanguageCode | undefined {
  if (text.includes('zh_CN')) return 'zh_CN';
  if (text.includes('TW') || text.includes('HK')) return 'zh_TW';
  return text.includes('en') ? 'en_US' : undefined;
}

function systemLocaleText(locale: SystemLocale): string {
  return `${locale.languageCode}_${locale.countryCode ?? 'null'}`;
}

class LanguageManagerImpl {
  /** The code of the last change of language; empty until one. */
  currentLanguage = '';
  /** The display name of the language last identified; empty until one. */
  currentLanguageString = '';
  /** The locale the app's texts are shown in ("zh_CN", "zh_TW" or "en_US"). */
  get currentLocale(): string {
    return appLocale();
  }

  set currentLocale(value: string) {
    setAppLocale(value);
  }

  /** Where the phone's locale is read from; tests replace it. */
  readSystemLocale: () => SystemLocale = systemLocale;

  // Counts the changes asked for, so a slow table never undoes a later choice.
  private changes = 0;

  constructor() {
    makeObservable<LanguageManagerImpl, 'switchLanguage'>(this, {
      currentLanguage: observable,
      currentLanguageString: observable,
      identifyLanguage: action,
      switchLanguage: action,
      getLanguageLocale: action,
    });
  }

  private stored(): string | undefined {
    return kvStore.readString(LOCAL_LANGUAGE_KEY) || undefined;
  }

  /** The stored language, or the phone's locale name when none is stored. */
  getLanguage(): string {
    return this.stored() ?? systemLocaleText(this.readSystemLocale());
  }

  isSimplifiedChinese(): boolean {
    return this.stored() === 'zh_CN';
  }

  isTraditionalChinese(): boolean {
    return this.stored() === 'zh_TW';
  }

  isEnglish(): boolean {
    return this.stored() === 'en_US';
  }

  /** Maps a language text to a locale, naming it in `currentLanguageString` when recognised. */
  identifyLanguage(text: string): AppLocale {
    const code = languageCodeOf(text);
    if (!code) return LOCALES.zh_TW;
    this.currentLanguageString = LOCALES[code].displayName;
    return LOCALES[code];
  }

  /** The locale the app starts in: the stored choice, else the phone's, which is then stored. */
  getLanguageLocale(): AppLocale {
    const stored = this.stored();
    if (stored) return this.apply(this.identifyLanguage(stored));
    const phone = systemLocaleText(this.readSystemLocale());
    logInfo(`初始语言：${phone}`);
    logPick('language', '语言', { language: phone });
    const locale = this.identifyLanguage(phone);
    const name = localeName(locale);
    logInfo(`存储语言：${name}`);
    kvStore.write(LOCAL_LANGUAGE_KEY, name);
    return this.apply(locale);
  }

  /** The locale the app will start in, read without storing or logging anything. */
  startLocale(): string {
    const code = languageCodeOf(this.stored() ?? systemLocaleText(this.readSystemLocale()));
    return localeName(code ? LOCALES[code] : LOCALES.zh_TW);
  }

  /**
   * Switches the app to `code` once its texts are loaded, so no screen shows a bare key meanwhile. When
   * they are loaded already it switches at once and answers undefined; else it answers the wait. A later
   * change wins over an earlier one still loading.
   */
  saveLanguage(code: LanguageCode): Promise<void> | undefined {
    const change = ++this.changes;
    const locale = localeName(LOCALES[code]);
    if (hasTranslations(locale)) {
      this.switchLanguage(code);
      return undefined;
    }
    return loadTranslations(locale).then(() => {
      if (change === this.changes) this.switchLanguage(code);
    });
  }

  private switchLanguage(code: LanguageCode): void {
    logInfo(`保存语言：${code}`);
    kvStore.write(LOCAL_LANGUAGE_KEY, code);
    this.apply(this.identifyLanguage(code));
    AppData.language = code;
    this.currentLanguage = code;
  }

  /**
   * The locale for the platform's own texts (date pickers, selection menus): the app's when the platform
   * has it, else the first it has, so traditional Chinese and English both get English there.
   */
  platformLocale(): string {
    return PLATFORM_LOCALES.includes(this.currentLocale) ? this.currentLocale : PLATFORM_LOCALES[0]!;
  }

  private apply(locale: AppLocale): AppLocale {
    this.currentLocale = localeName(locale);
    return locale;
  }
}

export const LanguageManager = new LanguageManagerImpl();
