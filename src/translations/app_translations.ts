import { zhCN } from './zh_cn';
import { zhTW } from './zh_tw';

export type TranslationTable = Readonly<Record<string, string>>;

/** The two tables by locale name; traditional Chinese is also the fallback. */
export const AppTranslations: Readonly<Record<string, TranslationTable>> = {
  zh_CN: zhCN,
  zh_TW: zhTW,
};

export const FALLBACK_LOCALE = 'zh_TW';
