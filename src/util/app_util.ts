import { BuildSettings } from '../common/constant/build_settings';
import { openExternal } from '../platform/links';
import { OnlineParamsUtil } from './online_params_util';

export const AppUtil = {
  /** Where a review is written: the remote setting, else the store listing. */
  getEvaluateUrl(): string {
    return OnlineParamsUtil.getValueForKey('to_evaluate_url') || BuildSettings.storeListingUrl();
  },

  async toAppStore(): Promise<void> {
    const url = AppUtil.getEvaluateUrl();
    if (!openExternal(url)) throw new Error(`Could not launch ${url}`);
  },
};
