import { LanguageManager } from '../manager/language_manager';
import { type TrParams, translate } from './translate';
import type { TranslationKey } from './translation_key';

/**
 * The text of `key` in the app's current language, with "@name" parameters filled. Views that call it
 * inside `observer` re-render when the language changes.
 */
export function tr(key: TranslationKey, params?: TrParams): string {
  return translate(LanguageManager.currentLocale, key, params);
}
