import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the personal area. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MeManager {
  /** Opens the coin wallet. */
  static async goToRecharge(): Promise<void> {
    toastComingSoon({ simplified: '钱包即将开放', traditional: '錢包即將開放' });
  }
}
