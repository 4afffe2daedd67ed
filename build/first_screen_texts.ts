import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { firstScreenKeys } from './first_screen_keys';

type Table = Readonly<Record<string, string>>;

export interface FirstScreenTextsOptions {
  /** The modules the first screen starts from. */
  readonly roots: readonly string[];
  /** Each first-screen part module, by path, with the whole table it is a part of. */
  readonly parts: Readonly<Record<string, Table>>;
  /** Modules not to read for keys: the tables. */
  readonly skip: readonly string[];
}

/** The part of `table` the first screen shows: its texts of `keys`. */
export function firstScreenPart(table: Table, keys: readonly string[]): Table {
  return Object.fromEntries(keys.filter((key) => Object.hasOwn(table, key)).map((key) => [key, table[key]!]));
}

/**
 * Builds each first-screen part module as the texts of the keys the first screen's code names, so the
 * first screen loads those and not the whole table. The keys are read afresh on every build: a key added
 * to a table goes to the part when first-screen code names it, with no list to keep.
 */
export function firstScreenTexts({ roots, parts, skip }: FirstScreenTextsOptions): Plugin {
  const byPath = new Map(Object.entries(parts).map(([path, table]) => [resolve(path), table]));
  let keys: string[] | undefined;
  return {
    name: 'first-screen-texts',
    apply: 'build',
    buildStart() {
      keys = undefined;
    },
    load(id) {
      const table = byPath.get(id.split('?')[0]!);
      if (!table) return null;
      keys ??= firstScreenKeys({
        roots,
        keys: [...new Set([...byPath.values()].flatMap((each) => Object.keys(each)))],
        skip,
      });
      return `export const firstScreenTexts = ${JSON.stringify(firstScreenPart(table, keys))};\n`;
    },
  };
}
