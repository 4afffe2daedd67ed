/*
 * Starts Umeng analytics with the build's app key and the channel held in AppData.
 */
import { AppData } from '../common/constant/app_data';
import { BuildSettings } from '../common/constant/build_settings';
import { analytics } from '../platform/analytics';

export const UmengUtil = {
  init(): void {
    analytics.initUmeng(BuildSettings.umengAppKey(), AppData.channel);
  },
};
