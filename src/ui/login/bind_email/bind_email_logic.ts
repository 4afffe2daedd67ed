import { computed, makeObservable } from 'mobx';
import { hideLoadingVeil, showLoading } from '../../../ext/toast_ext';
import { requestLogin } from '../../../manager/login_requests';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { find } from '../../../platform/toolkit/registry';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { logPick } from '../../../util/pick_data_util';
import { CODE_LENGTH, EmailCodeLogic } from '../../base/email_code/email_code_logic';
import { LoginPageLogic } from '../login_logic';

export type LeaveCallback = (skip: boolean) => void;

export const SEND_CODE_PATH = '/v1/email/sendcode/login';

/** The e-mail binding screen's controller: the two fields, the code countdown, binding and leaving. */
export class BindEmailLogic extends EmailCodeLogic {
  /** Set by the system back action, run once the screen has closed. */
  private leaveOnClose: (() => void) | undefined;

  constructor() {
    super(SEND_CODE_PATH);
    makeObservable(this, { canBind: computed });
  }

  override onInit(): void {
    logPick('login_bindemail_uv', '登录_绑定邮箱_UV');
  }

  override onClose(): void {
    const leave = this.leaveOnClose;
    this.leaveOnClose = undefined;
    leave?.();
  }

  get canBind(): boolean {
    return this.email !== '' && this.code.length >= CODE_LENGTH;
  }

  onEmailFocus(): void {
    logPick('login_bindemail_enteremail_click', '登录_绑定邮箱_输入邮箱_点击');
  }

  onGetCodeTap(): void {
    logPick('login_bindemail_verificationcode_click', '登录_绑定邮箱_获取邮箱验证码_点击');
    void this.sendCode();
  }

  onBindTap(loginType: string, accessToken: string, openId: string): void {
    logPick('login_bindemail_emaillogin_click', '登录_绑定邮箱_邮箱登录_点击');
    void this.bind(this.email, this.code, loginType, accessToken, openId);
  }

  async bind(
    email: string,
    code: string,
    loginType: string,
    accessToken: string,
    openId: string,
  ): Promise<void> {
    // Taken before the veil shows: a missing login controller must not leave the veil up.
    const login = find(LoginPageLogic);
    showLoading();
    const res = await requestLogin({
      email,
      code,
      login_type: loginType,
      third_access_token: accessToken,
      open_id: openId,
      pt: 'tencent',
      utm_source: login.utmSource,
    });
    if (!res.success()) {
      hideLoadingVeil();
      return;
    }
    // Left by the system back meanwhile: popping now would close the screen below.
    if (!this.isClosed) appNavigator.pop();
    login.loginFinish(res, loginType);
  }

  /** Leaving counts as skipping the binding only without the security notice, and when the settings allow. */
  skipCounts(showNotice: boolean): boolean {
    return !showNotice && OnlineParamsUtil.getValueForKey('can_skip_bind', { defaultValue: '1' }) === '1';
  }

  /** The title bar's back: a skip keeps the screen until the retried sign-in replaces it. */
  onBackTap(showNotice: boolean, onLeave: LeaveCallback): void {
    if (this.skipCounts(showNotice)) {
      onLeave(true);
      return;
    }
    onLeave(false);
    appNavigator.pop();
  }

  /** The system back's guard: the screen may go, and the login controller hears of it once it has gone. */
  onWillPop(showNotice: boolean, onLeave: LeaveCallback): boolean {
    const skip = this.skipCounts(showNotice);
    this.leaveOnClose = () => onLeave(skip);
    return true;
  }
}
