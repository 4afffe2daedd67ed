import { DioManager } from '../manager/dio_manager';

/** Device binding for push. */
export class GeTuiPushUtil {
  private static instance: GeTuiPushUtil | undefined;

  static getInstance(): GeTuiPushUtil {
    GeTuiPushUtil.instance ??= new GeTuiPushUtil();
    return GeTuiPushUtil.instance;
  }

  /** Tells the gateway this device no longer receives the user's pushes; the answer is not shown. */
  async requestUnbindDevice(): Promise<void> {
    await DioManager.getInstance().post('/v1/user/device/unbind', {}, { isShowLoading: true });
  }
}
