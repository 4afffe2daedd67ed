import { loadedTables } from './app_translations';
import { tr } from './tr';
import type { TranslationKey } from './translation_key';

/** Whether a text from data (a server's or a table's) is a key the loaded texts hold. */
export function isTranslationKey(text: string): text is TranslationKey {
  return loadedTables().some((table) => Object.hasOwn(table, text));
}

/** A text from data that may be a key (a remote label, say): its translation if it is one, else itself. */
export function trIfKey(text: string): string {
  return isTranslationKey(text) ? tr(text) : text;
}
