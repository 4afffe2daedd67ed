import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { find } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { CodeCountdown } from '../../../util/code_countdown';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { logPick } from '../../../util/pick_data_util';
import { LoginPageLogic } from '../login_logic';

export const CODE_LENGTH = 6;

export type LeaveCallback = (skip: boolean) => void;

/** The e-mail binding screen's controller: the two fields, the code countdown, binding and leaving. */
export class BindEmailLogic extends Logic {
  /** Completions may show; a tap outside the fields clears it, the next edit sets it. */
  isShowCompletion = true;
  email = '';
  code = '';
  completions: readonly string[] = [];
  /** The get-code control shows its label once the screen is ready. */
  isLabelShown = false;
  readonly codeCountdown = new CodeCountdown(this, 'fromFiftyNine');
  /** Set by the system back action, run once the screen has closed. */
  private leaveOnClose: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isShowCompletion: observable,
      email: observable,
      code: observable,
      completions: observableRef,
      isLabelShown: observable,
      showCompletions: computed,
      canBind: computed,
      onEmailChanged: action,
      onCodeChanged: action,
      chooseCompletion: action,
      hideCompletions: action,
      onReady: action,
      _sendCodeSuccess: action,
    });
  }

  override onInit(): void {
    logPick('login_bindemail_uv', '登录_绑定邮箱_UV');
  }

  override onReady(): void {
    this.isLabelShown = true;
  }

  override onClose(): void {
    const leave = this.leaveOnClose;
    this.leaveOnClose = undefined;
    leave?.();
  }

  /** Seconds left before another code may be asked for; 60 while at rest. */
  get countdown(): number {
    return this.codeCountdown.secondsLeft;
  }

  get codeButtonLabel(): string {
    return this.isLabelShown ? this.codeCountdown.label : '';
  }

  get showCompletions(): boolean {
    return this.email !== '' && !this.email.includes('@') && this.isShowCompletion;
  }

  get canBind(): boolean {
    return this.email !== '' && this.code.length >= CODE_LENGTH;
  }

  onEmailFocus(): void {
    logPick('login_bindemail_enteremail_click', '登录_绑定邮箱_输入邮箱_点击');
  }

  onEmailChanged(text: string): void {
    this.isShowCompletion = true;
    this.email = text;
    this.completions = MAIL_DOMAINS.map((domain) => text + domain);
  }

  onCodeChanged(text: string): void {
    this.code = text;
  }

  chooseCompletion(email: string): void {
    this.email = email;
  }

  hideCompletions(): void {
    this.isShowCompletion = false;
  }

  onGetCodeTap(): void {
    logPick('login_bindemail_verificationcode_click', '登录_绑定邮箱_获取邮箱验证码_点击');
    void this.sendCode();
  }

  async sendCode(): Promise<void> {
    if (this.email === '') {
      toast(tr('login_input_email'));
      return;
    }
    if (!this.email.includes('@')) {
      toast(tr('login_verify_email'));
      return;
    }
    if (!this.codeCountdown.canSend) return;
    const res = await DioManager.getInstance().post(
      '/v1/email/sendcode/login',
      { email: this.email },
      { isShowLoading: true },
    );
    // The screen closed meanwhile: nobody is left to read the toast or the countdown.
    if (res.success() && !this.isClosed) this._sendCodeSuccess();
  }

  _sendCodeSuccess(): void {
    toast(tr('login_code_is_send'));
    this.codeCountdown.start();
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
    const res = await DioManager.getInstance().post('/v1/login/app', {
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
