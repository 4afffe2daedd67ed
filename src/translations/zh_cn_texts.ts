import { zhCN } from './zh_cn';
import { zhTWOnly } from './zh_tw_only';

/** Everything simplified Chinese shows: its table, and the fallback's texts for the keys it lacks. */
export const zhCNTexts: Readonly<Record<string, string>> = { ...zhTWOnly, ...zhCN };
