import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of discovery. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class RecommendManager {
  /** Opens search. */
  static async gotoSearch(): Promise<void> {
    toastComingSoon({ simplified: '搜索即将开放', traditional: '搜索即將開放' });
  }

  /** Opens the rankings at a tab. */
  static async goToRankDetails(_index: number): Promise<void> {
    toastComingSoon({ simplified: '排行榜即将开放', traditional: '排行榜即將開放' });
  }
}
