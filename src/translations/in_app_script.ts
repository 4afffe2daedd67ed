import { LanguageManager } from '../manager/language_manager';

/** A text the translation tables do not hold, in the script of the app's language. */
export function inAppScript(simplified: string, traditional: string): string {
  return LanguageManager.currentLocale === 'zh_CN' ? simplified : traditional;
}
