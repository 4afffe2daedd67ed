import { createElement } from 'react';
import { BuildSettings } from '../common/constant/build_settings';
import { toast } from '../ext/dialog_ext';
import { logInfo } from '../ext/log_ext';
import { openExternal } from '../platform/links';
import { appNavigator } from '../platform/toolkit/navigator';
import { tr } from '../translations/tr';
import { WebViewPage } from '../ui/pages';

const WEB_TITLE = '星衡';

/** Entry operations for web pages. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class WebManager {
  /** Opens an address in the app's browser; resolves with the browser screen's result when it closes. */
  static async goToWeb(url: string, title = WEB_TITLE): Promise<unknown> {
    if (!url) return undefined;
    logInfo(`-----打开链接：${url}`);
    return appNavigator.push(createElement(WebViewPage, { title: title || WEB_TITLE, url: onWebHost(url) }));
  }

  /** Hands an address to the app that handles it; false (with a notice) when none does. */
  static async goSystemLink(url: string): Promise<boolean> {
    if (openExternal(url)) return true;
    toast(tr('base_not_install_tip'));
    return false;
  }
}

/** A path of the service ("/dist/…") is a page on its web host; anything else stays as given. */
function onWebHost(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? `${BuildSettings.webHost()}${url}` : url;
}
