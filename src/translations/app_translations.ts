export type TranslationTable = Readonly<Record<string, string>>;

export const FALLBACK_LOCALE = 'zh_TW';

/**
 * The texts of each table, with the fallback's texts for the keys it lacks folded in; each its own chunk,
 * so a start loads only its language's. Traditional Chinese is the fallback, so it needs nothing more.
 */
const TABLE_LOADERS: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  zh_CN: () => import('./zh_cn_texts').then((m) => m.zhCNTexts),
  zh_TW: () => import('./zh_tw').then((m) => m.zhTW),
};

const loaded = new Map<string, TranslationTable>();
const loading = new Map<string, Promise<void>>();

/** The table shown for `locale` ("zh_CN"): its own, else one of the same language, else the fallback. */
export function tableNameFor(locale: string): string {
  if (Object.hasOwn(TABLE_LOADERS, locale)) return locale;
  const language = locale.split('_')[0];
  return Object.keys(TABLE_LOADERS).find((name) => name.split('_')[0] === language) ?? FALLBACK_LOCALE;
}

/** Whether the texts for `locale` are loaded, so the app can show it at once. */
export function hasTranslations(locale: string): boolean {
  return loaded.has(tableNameFor(locale));
}

/** Loads the texts for `locale` once; a failed load is tried again by the next call. */
export function loadTranslations(locale: string): Promise<void> {
  const name = tableNameFor(locale);
  if (loaded.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  if (!pending) {
    pending = TABLE_LOADERS[name]!().then(
      (table) => {
        loaded.set(name, table);
        loading.delete(name);
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** The loaded texts shown for `locale`; empty until they are loaded. */
export function textsFor(locale: string): TranslationTable {
  return loaded.get(tableNameFor(locale)) ?? {};
}

/** Every text loaded so far, by table. */
export function loadedTables(): readonly TranslationTable[] {
  return [...loaded.values()];
}
