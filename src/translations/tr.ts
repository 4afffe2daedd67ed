import { appLocale } from './app_locale';
import { type TrParams, translate } from './translate';
import type { TranslationKey } from './translation_key';

/**
 * The text of `key` in the app's current language, with "@name" parameters filled. Views that call it
 * inside `observer` re-render when the language changes.
 */
export function tr(key: TranslationKey, params?: TrParams): string {
  return translate(appLocale(), key, params);
}
