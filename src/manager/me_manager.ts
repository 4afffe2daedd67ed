import { LinkUrl } from '../common/constant/link_url';
import { toastComingSoon } from '../ext/coming_soon';
import { WebManager } from './web_manager';

/** Entry operations of the personal area. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MeManager {
  /** Opens the coin wallet. */
  static async goToRecharge(): Promise<void> {
    toastComingSoon({ simplified: '钱包即将开放', traditional: '錢包即將開放' });
  }

  /** Opens the help desk. */
  static async goToHelp(): Promise<void> {
    await WebManager.goToWeb(LinkUrl.helpLink());
  }
}
