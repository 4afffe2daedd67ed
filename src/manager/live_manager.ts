import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the live rooms. */
// biome-ignore lint/complexity/noStaticOnlyClass: the live area's entry points live together, as for the other areas
export class LiveManager {
  /** Opens live room `lid` in its current state. */
  static async goToLiveRoom(_lid: number): Promise<void> {
    toastComingSoon({ simplified: '直播间即将开放', traditional: '直播間即將開放' });
  }
}
