import { openExternal } from '../platform/links';

/** Entry operations for web pages. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class WebManager {
  /** Opens a web page of the service; until the in-app browser exists it opens in the system browser. */
  static async goToWeb(url: string, _title = ''): Promise<void> {
    openExternal(url);
  }

  /** Hands an address to the system. */
  static async goSystemLink(url: string): Promise<void> {
    openExternal(url);
  }
}
