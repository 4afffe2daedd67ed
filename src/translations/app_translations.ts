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

/**
 * The part of each table the first screen shows (splash, login, the shell and its consult tab), its own
 * chunk, so a start waits for a few keys instead of the table; the whole table follows after the first paint.
 */
const FIRST_SCREEN_LOADERS: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  zh_CN: () => import('./first_screen_zh_cn').then((m) => m.firstScreenTexts),
  zh_TW: () => import('./first_screen_zh_tw').then((m) => m.firstScreenTexts),
};

const loaded = new Map<string, TranslationTable>();
const loading = new Map<string, Promise<void>>();
const firstScreenParts = new Map<string, TranslationTable>();
const firstScreenLoading = new Map<string, Promise<void>>();

/** The table shown for `locale` ("zh_CN"): its own, else one of the same language, else the fallback. */
export function tableNameFor(locale: string): string {
  if (Object.hasOwn(TABLE_LOADERS, locale)) return locale;
  const language = locale.split('_')[0];
  return Object.keys(TABLE_LOADERS).find((name) => name.split('_')[0] === language) ?? FALLBACK_LOCALE;
}

/** Whether all the texts for `locale` are loaded, so the app can show it at once. */
export function hasTranslations(locale: string): boolean {
  return loaded.has(tableNameFor(locale));
}

/** Runs `load` for `name` once at a time; a failed load is tried again by the next call. */
function loadOnce(
  pending: Map<string, Promise<void>>,
  name: string,
  load: () => Promise<TranslationTable>,
  keep: (table: TranslationTable) => void,
): Promise<void> {
  let running = pending.get(name);
  if (!running) {
    running = load().then(
      (table) => {
        keep(table);
        pending.delete(name);
      },
      (error: unknown) => {
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, running);
  }
  return running;
}

/** Loads all the texts for `locale` once; a failed load is tried again by the next call. */
export function loadTranslations(locale: string): Promise<void> {
  const name = tableNameFor(locale);
  if (loaded.has(name)) return Promise.resolve();
  return loadOnce(loading, name, TABLE_LOADERS[name]!, (table) => {
    loaded.set(name, table);
    firstScreenParts.delete(name);
  });
}

/** Loads the texts the first screen shows in `locale`: its part of the table, unless the whole is in. */
export function loadFirstScreenTranslations(locale: string): Promise<void> {
  const name = tableNameFor(locale);
  if (loaded.has(name) || firstScreenParts.has(name)) return Promise.resolve();
  return loadOnce(firstScreenLoading, name, FIRST_SCREEN_LOADERS[name]!, (table) => {
    if (!loaded.has(name)) firstScreenParts.set(name, table);
  });
}

/** The loaded texts shown for `locale`: the whole table, else the first screen's part; empty until then. */
export function textsFor(locale: string): TranslationTable {
  const name = tableNameFor(locale);
  return loaded.get(name) ?? firstScreenParts.get(name) ?? {};
}

/** Every text loaded so far, by table (or part of one). */
export function loadedTables(): readonly TranslationTable[] {
  return [...loaded.values(), ...firstScreenParts.values()];
}
