// Every test starts with both tables loaded, as after a change of language, so views and helpers can be
// shown in either script at once.
import { loadTranslations } from '../translations/app_translations';

await Promise.all([loadTranslations('zh_CN'), loadTranslations('zh_TW')]);
