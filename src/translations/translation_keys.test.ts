// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRANSLATION_KEYS, TRANSLATION_PARAMETERS, ZH_CN_ONLY, ZH_TW_ONLY } from './translation_keys';
import { zhCN } from './zh_cn';
import { zhTW } from './zh_tw';

const PARAMETER = /@([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * Distinct names, sorted: '农历@month@day' gives ['day', 'month'], and a name used twice counts
 * once.
 */
function parametersOf(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PARAMETER), (match) => match[1] ?? ''))].sort();
}

/**
 * `filter` makes a new array, so sorting leaves the caller's list as it was.
 */
function without(keys: readonly string[], excluded: readonly string[]): string[] {
  return keys.filter((key) => !excluded.includes(key)).sort();
}

describe('translation key list', () => {
  it('holds 1184 distinct keys, and the one-table keys are among them', () => {
    expect(TRANSLATION_KEYS).toHaveLength(1184);
    // Equal length and set size together rule out duplicates.
    expect(new Set(TRANSLATION_KEYS).size).toBe(1184);
    // Removing the full list from a one-table list leaves only strays, so an empty result means
    // each key is listed.
    expect(without(ZH_TW_ONLY, TRANSLATION_KEYS)).toEqual([]);
    expect(without(ZH_CN_ONLY, TRANSLATION_KEYS)).toEqual([]);
    expect(ZH_TW_ONLY.filter((key) => ZH_CN_ONLY.includes(key))).toEqual([]);
  });
});

describe('translation tables', () => {
  it('zh_CN has every key except the traditional-only ones', () => {
    expect(Object.keys(zhCN).sort()).toEqual(without(TRANSLATION_KEYS, ZH_TW_ONLY));
  });

  it('zh_TW has every key except the simplified-only ones', () => {
    expect(Object.keys(zhTW).sort()).toEqual(without(TRANSLATION_KEYS, ZH_CN_ONLY));
  });

  it('has no empty text', () => {
    const empty = [...Object.entries(zhCN), ...Object.entries(zhTW)].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('gives both scripts of a key the same parameters', () => {
    // Keys of one table have no counterpart to compare and are skipped. Names are sorted, so a
    // translation may place its parameters in another order.
    const differing = Object.keys(zhCN)
      .filter((key) => key in zhTW)
      .filter((key) => parametersOf(zhCN[key] ?? '').join() !== parametersOf(zhTW[key] ?? '').join());
    expect(differing).toEqual([]);
  });

  // A lost or misspelt "@name" would leave the caller's value unused and the raw name on screen.
  it('uses exactly the listed parameters, and none elsewhere', () => {
    for (const table of [zhCN, zhTW]) {
      const found = Object.fromEntries(
        Object.entries(table)
          .map(([key, text]) => [key, parametersOf(text)] as const)
          .filter(([, names]) => names.length > 0),
      );
      const expected = Object.fromEntries(
        Object.entries(TRANSLATION_PARAMETERS)
          .filter(([key]) => key in table)
          .map(([key, names]) => [key, [...names].sort()]),
      );
      // An unlisted parameter appears only in `found`, a lost one only in `expected`; either
      // breaks equality.
      expect(found).toEqual(expected);
    }
  });

  it.each([
    ['app_name', '星衡宝鉴', '星衡宝鉴'],
    ['base_refresh_messageText', '最后更新时间 %T', '最後更新時間 %T'],
    ['base_load_more_messageText', '最后更新时间 %T', '最後更新時間 %T'],
    ['base_wallet_balance', '钱包余额：@money', '錢包餘額：@money'],
    ['community_comment_reply_to', '回复 @@nickname', '回覆 @@nickname'],
  ])('%s reads as fixed', (key, simplified, traditional) => {
    expect(zhCN[key]).toBe(simplified);
    expect(zhTW[key]).toBe(traditional);
  });
});
