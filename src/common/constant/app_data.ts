import { readDeviceId, readDeviceInfo, readPackageInfo } from '../../platform/device';
import { BuildSettings } from './build_settings';

/**
 * The values every gateway request carries; empty until `initData` has run (from the start-up's
 * `initAppData`, which also starts the services that read them).
 */
export const AppData = {
  appVersion: '',
  channel: '',
  system: '',
  appId: '',
  platform: '',
  language: '',
  packageName: '',
  deviceId: '',
  osApiLevel: 0,

  async initData(language: string): Promise<boolean> {
    AppData.language = language;
    const pkg = readPackageInfo(BuildSettings.packageName());
    AppData.packageName = pkg.packageName;
    AppData.appVersion = pkg.version;
    const device = await readDeviceInfo();
    AppData.osApiLevel = device.osApiLevel;
    AppData.deviceId = await readDeviceId();
    AppData.appId = BuildSettings.appId();
    AppData.platform = BuildSettings.platform();
    AppData.system = `${device.brand}_${device.model}_${device.osApiLevel}`;
    AppData.channel = `app_android_${AppData.appId}_google`;
    return true;
  },
};

/** The screen size and the system insets, refreshed on every build of the root view. */
export const AppDeviceData = {
  screenWidth: 0,
  screenHeight: 0,
  topInset: 0,
  bottomInset: 0,
  leftInset: 0,
  rightInset: 0,

  initData(values: {
    readonly width: number;
    readonly height: number;
    readonly top: number;
    readonly bottom: number;
    readonly left: number;
    readonly right: number;
  }): void {
    AppDeviceData.screenWidth = values.width;
    AppDeviceData.screenHeight = values.height;
    AppDeviceData.topInset = values.top;
    AppDeviceData.bottomInset = values.bottom;
    AppDeviceData.leftInset = values.left;
    AppDeviceData.rightInset = values.right;
  },
};
