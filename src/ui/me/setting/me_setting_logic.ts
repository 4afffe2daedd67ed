import { toast } from '../../../ext/dialog_ext';
import { UserManager } from '../../../manager/user_manager';
import { fileCacheStore } from '../../../platform/file_cache';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';

/** The settings page's controller: the caches and the logout; it keeps no state. */
export class MeSettingLogic extends Logic {
  /**
   * Empties the app's cache folder, where the media downloads live. Pictures are kept by the web view's
   * own HTTP cache, which the page cannot empty; a failure to delete ends here, before the toast.
   */
  async clearApplicationCache(): Promise<void> {
    await fileCacheStore().deleteAll();
    toast(tr('me_setting_clean_cache_success'));
  }

  /** No confirmation; the push device is unbound and the login screen replaces every screen. */
  logout(): Promise<void> {
    logPick('exit_login', '退出登录');
    return UserManager.getInstance().exit();
  }
}
