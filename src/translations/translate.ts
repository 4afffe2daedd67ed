import { AppTranslations, FALLBACK_LOCALE } from './app_translations';
import type { TranslationKey } from './translation_key';

export type TrParams = Readonly<Record<string, string | number>>;

/** The table for `locale` ("zh_CN"), else one of the same language, else none. */
function tableFor(locale: string): Readonly<Record<string, string>> | undefined {
  const exact = AppTranslations[locale];
  if (exact) return exact;
  const language = locale.split('_')[0];
  const sameLanguage = Object.keys(AppTranslations).find((name) => name.split('_')[0] === language);
  return sameLanguage ? AppTranslations[sameLanguage] : undefined;
}

/**
 * Replaces each "@name" with its parameter. Names are matched whole, so "@time1" is never touched by a
 * parameter "time", and an "@" that starts no known name stays as it is.
 */
export function fillParams(text: string, params: TrParams): string {
  return text.replace(/@([A-Za-z_][A-Za-z0-9_]*)/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/** Looks `key` up for `locale`: its table, then the fallback table, then the key itself. */
export function translate(locale: string, key: TranslationKey, params?: TrParams): string {
  const text = tableFor(locale)?.[key] ?? AppTranslations[FALLBACK_LOCALE]?.[key] ?? key;
  return params ? fillParams(text, params) : text;
}
