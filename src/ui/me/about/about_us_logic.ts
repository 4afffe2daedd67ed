import { AppData } from '../../../common/constant/app_data';
import { BuildSettings } from '../../../common/constant/build_settings';
import { toast } from '../../../ext/dialog_ext';
import { logInfo } from '../../../ext/log_ext';
import { VersionUpdateModel } from '../../../models/me/version_update_model';
import { isInAppReviewAvailable } from '../../../platform/in_app_review';
import { openExternal } from '../../../platform/links';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { compareVersion } from '../../../util/version_compare';

/** The remote setting that holds the newest version and how to get it. */
const VERSION_UPDATE_KEY = 'vumo_palix_version_update_71';

export type NewVersionAction = (content: string, link: string, isForce: boolean) => void;

/** The about page's controller; it keeps no state. */
export class AboutUsLogic extends Logic {
  /**
   * Compares the app with the update record of freshly loaded remote settings. No record means up to
   * date; a record that cannot be read ends the check without a word.
   */
  async checkUpdate(onNewVersion: NewVersionAction, onUpToDate: () => void): Promise<void> {
    await OnlineParamsUtil.updateParams({ isShowLoading: true });
    const text = OnlineParamsUtil.getValueForKey(VERSION_UPDATE_KEY);
    if (!text) {
      toast(tr('personal_profile_version_updated'));
      return;
    }
    let record: VersionUpdateModel;
    let newer: boolean;
    try {
      record = VersionUpdateModel.fromSettingText(text);
      newer = compareVersion(record.version, AppData.appVersion) === 1;
    } catch (error) {
      logInfo(`更新配置无法读取：${String(error)}`);
      return;
    }
    if (newer) {
      onNewVersion(record.content, record.link, record.isForce);
      return;
    }
    toast(tr('personal_profile_version_updated'));
    onUpToDate();
  }

  /** The store listing, where the phone's store offers reviews; nothing otherwise. */
  async rate(): Promise<void> {
    if (await isInAppReviewAvailable()) openExternal(BuildSettings.storeListingUrl());
  }
}
