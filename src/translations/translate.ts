import { textsFor } from './app_translations';
import type { TranslationKey } from './translation_key';

export type TrParams = Readonly<Record<string, string | number>>;

/**
 * Replaces each "@name" with its parameter. Names are matched whole, so "@time1" is never touched by a
 * parameter "time", and an "@" that starts no known name stays as it is.
 */
export function fillParams(text: string, params: TrParams): string {
  return text.replace(/@([A-Za-z_][A-Za-z0-9_]*)/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/** Looks `key` up for `locale`: its texts (which hold the fallback's for keys it lacks), else the key itself. */
export function translate(locale: string, key: TranslationKey, params?: TrParams): string {
  const texts = textsFor(locale);
  const text = Object.hasOwn(texts, key) ? texts[key]! : key;
  return params ? fillParams(text, params) : text;
}
