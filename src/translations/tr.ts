import { LanguageManager } from '../manager/language_manager';
import { isTranslationKey, type TrParams, translate } from './translate';
import type { TranslationKey } from './translation_key';

/**
 * The text of `key` in the app's current language, with "@name" parameters filled. Views that call it
 * inside `observer` re-render when the language changes.
 */
export function tr(key: TranslationKey, params?: TrParams): string {
  return translate(LanguageManager.currentLocale, key, params);
}

/** A text from data that may be a key (a remote label, say): its translation if it is one, else itself. */
export function trIfKey(text: string): string {
  return isTranslationKey(text) ? tr(text) : text;
}
