import { logInfo } from '../../ext/log_ext';
import { hideLoadingVeil, showLoading } from '../../ext/toast_ext';
import { DioManager } from '../../manager/dio_manager';
import { IS_AGREE_KEY, UserManager } from '../../manager/user_manager';
import { readClipboard } from '../../platform/clipboard';
import { kvStore } from '../../platform/kv_store';
import { isOnline, watchConnectivity } from '../../platform/network';
import { Logic } from '../../platform/toolkit/logic';
import { put } from '../../platform/toolkit/registry';
import { fireAndForget } from '../../util/fire_and_forget';
import { OnlineParamsUtil } from '../../util/online_params_util';
import type { LoginPageLogic } from '../login/login_logic';
import { initAppData } from './init_app_data';

// The login controller is the login screen's code: loaded when the first start is done, not with the splash.
const loginCode = () => import('../login/login_logic');

/**
 * The first start: waits for a network, registers the device, loads the remote settings, stores the
 * start-up flag, then signs in with a share code from the clipboard or opens the login screen.
 */
export class SplashLogic extends Logic {
  private started = false;

  constructor(private readonly watchNetwork: typeof watchConnectivity = watchConnectivity) {
    super();
  }

  override onInit(): void {
    const stopWatching = this.own(
      this.watchNetwork((kinds) => {
        logInfo(`网络状态改变：${JSON.stringify(kinds)}`);
        if (!isOnline(kinds) || this.started) return;
        this.started = true;
        // The first report can arrive while subscribing; stop listening once that call has returned.
        queueMicrotask(() => stopWatching());
        fireAndForget(this.initData());
      }),
    );
  }

  private async initData(): Promise<void> {
    // Loads while the device registers; a failure surfaces where it is awaited.
    const login = loginCode();
    login.catch(() => undefined);
    showLoading();
    try {
      await initAppData();
      // Registers the device from the request headers; the answer is not read.
      await DioManager.getInstance().get('/v1/common/device');
      await OnlineParamsUtil.updateParams();
    } catch (error) {
      // A malformed answer must not keep a new user on the splash forever.
      logInfo(`启动准备失败：${String(error)}`);
    } finally {
      hideLoadingVeil();
    }
    kvStore.write(IS_AGREE_KEY, 'isAgree');
    const { LoginPageLogic, SHARE_CODE_PREFIX } = await login;
    await this.doAgree(put(new LoginPageLogic()), SHARE_CODE_PREFIX);
  }

  private async doAgree(login: LoginPageLogic, shareCodePrefix: string): Promise<void> {
    const text = await readClipboard();
    const goLogin = () => UserManager.getInstance().goLogin({ isNeedOff: true });
    if (text.startsWith(shareCodePrefix)) {
      await login.passwordOpen({ onFailure: goLogin });
    } else {
      goLogin();
    }
  }
}
