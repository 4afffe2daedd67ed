// Type-only: the key type comes from the tables without pulling them into a chunk.
import type { zhCN } from './zh_cn';
import type { zhTW } from './zh_tw';

/** Every key either table holds; a few live in one table only. */
export type TranslationKey = keyof typeof zhCN | keyof typeof zhTW;
