import { createElement } from 'react';
import type { DailyResultType } from '../models/daily/daily_result_type';
import { appNavigator } from '../platform/toolkit/navigator';
import { MyFileAddPage } from '../ui/me_screens';
import {
  CompositeChartPage,
  DailyBaziPage,
  DailyResultPage,
  DailyTarotPage,
  ProfessionalBaZiPage,
  ProfessionalHuangLiPage,
  StarChartPage,
  ThurificationMainPage,
} from '../ui/tool_screens';
import { requestMyFiles } from './my_file_requests';

/** Entry operations of the charts, rituals and readings. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class ToolsManager {
  /** Opens the professional BaZi chart; a user without a birth file (or whose list fails) adds one first. */
  static async gotoBaZi(): Promise<void> {
    const files = await requestMyFiles({ isShowLoading: true });
    if (files === null || files.length === 0) {
      await appNavigator.push(createElement(MyFileAddPage));
      return;
    }
    await appNavigator.push(createElement(ProfessionalBaZiPage));
  }

  /** Opens the almanac. */
  static async gotoHuangli(): Promise<void> {
    await appNavigator.push(createElement(ProfessionalHuangLiPage));
  }

  /** Opens the natal star chart. */
  static async goToStarChartPage(): Promise<void> {
    await appNavigator.push(createElement(StarChartPage));
  }

  /** Opens the composite chart. */
  static async goToCompositeChartPage(): Promise<void> {
    await appNavigator.push(createElement(CompositeChartPage));
  }

  /** Opens the incense offering. */
  static async goToThurificationMainPage(): Promise<void> {
    await appNavigator.push(createElement(ThurificationMainPage));
  }

  /** Opens the day's stick shake, which leads into the daily BaZi conversation. */
  static async goToDailyBaziPage(): Promise<void> {
    await appNavigator.push(createElement(DailyBaziPage));
  }

  /** Opens the day's tarot draw, which leads into the daily tarot conversation. */
  static async goToDailyTarotPage(): Promise<void> {
    await appNavigator.push(createElement(DailyTarotPage));
  }

  /**
   * Opens a daily conversation; resolves when it closes. There is one at a time (its cards find the one
   * controller), so one already open further down leaves first.
   */
  static async goToDailyResultPage(kind: DailyResultType): Promise<void> {
    const open = appNavigator.stack.find((route) => route.is(DailyResultPage));
    if (open) appNavigator.removeRoute(open);
    await appNavigator.push(createElement(DailyResultPage, { kind }));
  }
}
