import { observable, runInAction } from 'mobx';

// The locale lives below the managers so that tr() can read it without importing them; the language
// manager is the one writer.
const locale = observable.box<string>('zh_TW');

/** The locale the app's texts are shown in ("zh_CN", "zh_TW" or "en_US"); observable. */
export function appLocale(): string {
  return locale.get();
}

/**
 * The document language for a locale: the script its texts are shown in, so a screen reader picks the
 * right voice. Simplified for any Chinese but Taiwan's, traditional otherwise (the fallback table).
 */
export function documentLanguage(value: string): 'zh-Hans' | 'zh-Hant' {
  return value.startsWith('zh_') && value !== 'zh_TW' ? 'zh-Hans' : 'zh-Hant';
}

export function setAppLocale(value: string): void {
  runInAction(() => locale.set(value));
  if (typeof document !== 'undefined') document.documentElement.lang = documentLanguage(value);
}
