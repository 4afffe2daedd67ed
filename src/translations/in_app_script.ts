import { appLocale } from './app_locale';

/** A text the translation tables do not hold, in the script of the app's language. */
export function inAppScript(simplified: string, traditional: string): string {
  return appLocale() === 'zh_CN' ? simplified : traditional;
}
