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

  /**
   * The help desk for this user and device; every value is encoded, so none can add a parameter. The
   * caller names the script and the signed-in user's id, as constants sit below the managers.
   */
  helpLink({
    traditional,
    uid,
  }: {
    readonly traditional: boolean;
    readonly uid: string | undefined;
  }): string {
    const query: Array<[string, string]> = [
      ['scene', '11000000'],
      ['lng', traditional ? 'tc' : 'sc'],
      ['u_id', uid ?? 'null'],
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
