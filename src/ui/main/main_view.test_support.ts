import { runInAction } from 'mobx';
import { AppDeviceData } from '../../common/constant/app_data';
import { AppAtmosphereManager } from '../../manager/app_atmosphere_manager';
import { LanguageManager } from '../../manager/language_manager';
import { MessageNumManager } from '../../manager/message_num_manager';
import { UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../platform/toolkit/registry';

/** Before each test of the shell's view: a fresh store and user, a phone screen. */
export function prepareShellView(): void {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  AppAtmosphereManager.resetInstance();
  LanguageManager.saveLanguage('zh_CN');
  // Start-up starts the skin; the shell only draws it.
  AppAtmosphereManager.getInstance().observeParamChange();
  AppDeviceData.initData({ width: 375, height: 812, top: 0, bottom: 0, left: 0, right: 0 });
  runInAction(() => {
    MessageNumManager.getInstance().total = 0;
  });
}

/** After each test of the shell's view, once it is unmounted. */
export function clearShellView(): void {
  resetRegistry();
  overlayStore.reset();
}
