/*
 * Gives each tool and daily screen a constant that wraps a dynamic import, so importing this table
 * does not load the screens' own code. `lazyScreen` receives a function and not a promise, which
 * leaves the moment of loading to it.
 */
import { lazyScreen } from '../platform/toolkit/lazy_screen';

// The charts', rituals' and daily readings' screen table, apart from the shell's: only the tools' entry,
// which loads with the actions, reaches it, so the first screen's script does not carry it.
export const ProfessionalBaZiPage = lazyScreen(
  () => import('./tools/professional_ba_zi/professional_ba_zi_view'),
);
export const StarChartPage = lazyScreen(() => import('./tools/star_chart/star_chart_view'));
/**
 * The path is written out as a literal so that the bundler can find the module and split it off. A
 * path computed at run time would hide it.
 */
export const StarParameterPage = lazyScreen(
  () => import('./tools/star_chart/star_parameter/star_parameter_view'),
);
export const CompositeChartPage = lazyScreen(() => import('./tools/composite_chart/composite_chart_view'));
export const CompositeResultPage = lazyScreen(
  () => import('./tools/composite_chart/composite_result/composite_result_view'),
);
export const ThurificationMainPage = lazyScreen(
  () => import('./tools/thurification/thurification_main/thurification_main_view'),
);
export const ProfessionalHuangLiPage = lazyScreen(
  () => import('./tools/professional_huang_li/professional_huang_li_view'),
);
export const DailyResultPage = lazyScreen(() => import('./daily/daily_result/daily_result_view'));
export const DailyTarotPage = lazyScreen(() => import('./daily/draw/daily_tarot/daily_tarot_view'));
export const DailyBaziPage = lazyScreen(() => import('./daily/draw/daily_bazi/daily_bazi_view'));
export const AlmanacDetailPage = lazyScreen(
  () => import('./tools/professional_huang_li/almanac_detail/almanac_detail_view'),
);
export const ChooseDayListPage = lazyScreen(
  () => import('./tools/professional_huang_li/choose_day/choose_day_list/choose_day_list_view'),
);
/**
 * Kept apart from the list screen, so this table does not load the result's code along with the
 * list's.
 */
export const ChooseDayResultPage = lazyScreen(
  () => import('./tools/professional_huang_li/choose_day/choose_day_result/choose_day_result_view'),
);
