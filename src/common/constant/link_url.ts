import { LanguageManager } from '../../manager/language_manager';
import { UserManager } from '../../manager/user_manager';
import { AppData } from './app_data';
import { BuildSettings } from './build_settings';

const webPage = (path: string) => () => `${BuildSettings.webHost()}${path}`;

/** The service's web pages and the help desk. */
export const LinkUrl = {
  complaintUrl: webPage('/dist/complaint'),
  privacyUrl: webPage('/dist/protocol/privacy'),
  serviceUrl: webPage('/dist/protocol/terms'),
  destroyAccountUrl: webPage('/dist/account-cancellation'),
  consumerUrl: webPage('/dist/protocol/recharge'),

  /** The help desk for this user and device; every value is encoded, so none can add a parameter. */
  helpLink(): string {
    const query: Array<[string, string]> = [
      ['scene', '11000000'],
      ['lng', LanguageManager.isTraditionalChinese() ? 'tc' : 'sc'],
      ['u_id', UserManager.getInstance().user?.uid ?? 'null'],
      ['app_id', BuildSettings.helpAppId()],
      ['device_info', AppData.system],
      ['channel', AppData.channel],
      ['device_id', AppData.deviceId],
      ['origin', `星衡宝鉴_V${AppData.appVersion}`],
      ['market_channel', AppData.channel],
      ['version', AppData.appVersion],
    ];
    const text = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return `${BuildSettings.helpHost()}/?${text}`;
  },
};
