import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the live rooms. */
// biome-ignore lint/complexity/noStaticOnlyClass: the live area's entry points live together, as for the other areas
export class LiveManager {
  /** Opens live room `lid` in its current state. */
  static async goToLiveRoom(_lid: number): Promise<void> {
    toastComingSoon({ simplified: '直播间即将开放', traditional: '直播間即將開放' });
  }

  /** Shows the live tarot draw sheet at the bottom of the screen. */
  static showTarotDraw(): void {
    toastComingSoon({ simplified: '塔罗抽牌即将开放', traditional: '塔羅抽牌即將開放' });
  }
}
