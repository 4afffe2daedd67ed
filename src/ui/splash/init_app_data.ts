import { AppData } from '../../common/constant/app_data';
import { LanguageManager } from '../../manager/language_manager';
import { setLocalTestStorePackage } from '../../platform/local_test_store_package';
import { AppPluginUtil } from '../../util/app_plugin_util';
import { UmengUtil } from '../../util/umeng_util';

/** Reads the values every request carries, then hands them to the store and starts the native channel and analytics, which read them. */
export async function initAppData(): Promise<boolean> {
  await AppData.initData(LanguageManager.getLanguage());
  setLocalTestStorePackage(AppData.packageName);
  AppPluginUtil.init();
  UmengUtil.init();
  return true;
}
