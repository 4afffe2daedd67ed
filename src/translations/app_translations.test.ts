// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type TranslationTable, tableNameFor } from './app_translations';
import { translate } from './translate';
import type { TranslationKey } from './translation_key';
import { zhCN as simplifiedTable } from './zh_cn';
import { zhTW as traditionalTable } from './zh_tw';

/**
 * The plain string record lets a key of either table index both. A key that one table lacks reads
 * as undefined, which the `??` chain below relies on.
 */
const zhCN: TranslationTable = simplifiedTable;
const zhTW: TranslationTable = traditionalTable;
/**
 * The union of both tables, so a key found in just one of them is checked too.
 */
const ALL_KEYS = [...new Set([...Object.keys(zhCN), ...Object.keys(zhTW)])] as TranslationKey[];

/** A fresh copy of the loader, with nothing loaded yet. */
async function freshLoader() {
  // The loader keeps its maps at module level, so emptying them takes a new evaluation of the
  // module. Without the reset, the import would return the instance that earlier tests had already
  // filled.
  vi.resetModules();
  return import('./app_translations');
}

describe('tableNameFor', () => {
  // en_US and ja_JP share no language part with a table name, so they end at the fallback.
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['en_US', 'zh_TW'],
    ['ja_JP', 'zh_TW'],
    ['', 'zh_TW'],
  ])('%s shows %s', (locale, table) => {
    expect(tableNameFor(locale)).toBe(table);
  });
});

describe('the texts a language loads', () => {
  // The whole lookup: the language's table, then the traditional fallback, then the bare key.
  it.each(['zh_CN', 'zh_TW', 'en_US'])('%s shows every key as its table and the fallback would', (locale) => {
    const own = locale === 'zh_CN' ? zhCN : zhTW;
    // Collecting the differing keys, instead of asserting one by one, makes a failure list them
    // all at once.
    const differing = ALL_KEYS.filter((key) => translate(locale, key) !== (own[key] ?? zhTW[key] ?? key));
    expect(differing).toEqual([]);
  });

  it('load only their own table', async () => {
    const loader = await freshLoader();
    expect(loader.hasTranslations('zh_CN')).toBe(false);
    expect(loader.textsFor('zh_CN')).toEqual({});
    await loader.loadTranslations('zh_CN');
    expect(loader.hasTranslations('zh_CN')).toBe(true);
    expect(loader.hasTranslations('zh_TW')).toBe(false);
    expect(loader.hasTranslations('en_US')).toBe(false);
    expect(loader.textsFor('zh_CN').home_bazijiexi).toBe('八字解析');
    // en_US resolves to the zh_TW table, so loading it makes zh_TW count as loaded as well.
    await loader.loadTranslations('en_US');
    expect(loader.hasTranslations('zh_TW')).toBe(true);
  });

  it('load once however often they are asked for, and again after a failure', async () => {
    let imports = 0;
    let fail = true;
    // The mock has to be registered before the loader imports the table. It reads `fail` when it
    // runs, so the same mock can fail first and succeed later.
    vi.doMock('./zh_tw', async () => {
      imports++;
      if (fail) throw new Error('chunk failed');
      return { zhTW: { base_sure: '確定' } };
    });
    try {
      const loader = await freshLoader();
      await expect(loader.loadTranslations('zh_TW')).rejects.toThrow();
      expect(loader.hasTranslations('zh_TW')).toBe(false);
      fail = false;
      await Promise.all([loader.loadTranslations('zh_TW'), loader.loadTranslations('en_US')]);
      await loader.loadTranslations('zh_TW');
      // The failed attempt is the first import. The two parallel calls both resolve to zh_TW and
      // share the second, and the last call finds the table loaded.
      expect(imports).toBe(2);
      expect(loader.textsFor('zh_TW')).toEqual({ base_sure: '確定' });
    } finally {
      // Done in `finally` so that a failed expectation doesn't leave the mock in place for later
      // tests.
      vi.doUnmock('./zh_tw');
    }
  });
});

describe('the first screen texts', () => {
  it('show until the whole table is in, which then replaces them and is never replaced by them', async () => {
    vi.doMock('./first_screen_zh_cn', () => ({ firstScreenTexts: { base_sure: '确定' } }));
    try {
      const loader = await freshLoader();
      await loader.loadFirstScreenTranslations('zh_CN');
      expect(loader.textsFor('zh_CN')).toEqual({ base_sure: '确定' });
      // The part alone is not enough to switch a language to.
      expect(loader.hasTranslations('zh_CN')).toBe(false);
      await loader.loadTranslations('zh_CN');
      await loader.loadFirstScreenTranslations('zh_CN');
      expect(loader.textsFor('zh_CN').home_bazijiexi).toBe('八字解析');
      // Storing the whole table deletes the part, and the later request for the part returns
      // early, so one table remains.
      expect(loader.loadedTables()).toHaveLength(1);
    } finally {
      vi.doUnmock('./first_screen_zh_cn');
    }
  });

  it('arriving after the whole table, are dropped', async () => {
    let arrive = () => {};
    vi.doMock('./first_screen_zh_tw', async () => {
      // Holds the part back until the test calls `arrive`, which does nothing before this factory
      // has run.
      await new Promise<void>((resolve) => {
        arrive = resolve;
      });
      return { firstScreenTexts: { base_sure: '確定' } };
    });
    try {
      const loader = await freshLoader();
      const part = loader.loadFirstScreenTranslations('zh_TW');
      await loader.loadTranslations('zh_TW');
      arrive();
      await part;
      // The part holds one key, so equality with the full table shows that it neither replaced nor
      // trimmed it.
      expect(loader.textsFor('zh_TW')).toEqual(zhTW);
    } finally {
      vi.doUnmock('./first_screen_zh_tw');
    }
  });
});
