import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { find } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { logPick } from '../../../util/pick_data_util';
import { LoginPageLogic } from '../login_logic';

/** Seconds between two codes; the countdown reads this while at rest. */
export const CODE_COUNTDOWN = 60;
export const CODE_LENGTH = 6;

export type LeaveCallback = (skip: boolean) => void;

/** The e-mail binding screen's controller: the two fields, the code countdown, binding and leaving. */
export class BindEmailLogic extends Logic {
  /** Completions may show; a tap outside the fields clears it, the next edit sets it. */
  isShowCompletion = true;
  email = '';
  code = '';
  codeButtonLabel = '';
  completions: readonly string[] = [];
  /** Seconds left before another code may be asked for. */
  countdown = CODE_COUNTDOWN;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /** Set by the system back action, run once the screen has closed. */
  private leaveOnClose: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<BindEmailLogic, 'tick'>(this, {
      isShowCompletion: observable,
      email: observable,
      code: observable,
      codeButtonLabel: observable,
      completions: observableRef,
      showCompletions: computed,
      canBind: computed,
      onEmailChanged: action,
      onCodeChanged: action,
      chooseCompletion: action,
      hideCompletions: action,
      onReady: action,
      _sendCodeSuccess: action,
      tick: action,
    });
  }

  override onInit(): void {
    logPick('login_bindemail_uv', '登录_绑定邮箱_UV');
  }

  override onReady(): void {
    this.codeButtonLabel = tr('login_get_code');
  }

  override onClose(): void {
    this.closed = true;
    this.stopCountdown();
    const leave = this.leaveOnClose;
    this.leaveOnClose = undefined;
    leave?.();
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
    if (this.countdown !== CODE_COUNTDOWN) return;
    const res = await DioManager.getInstance().post(
      '/v1/email/sendcode/login',
      { email: this.email },
      { isShowLoading: true },
    );
    // A countdown started after the screen closed would never be stopped.
    if (res.success() && !this.closed) this._sendCodeSuccess();
  }

  _sendCodeSuccess(): void {
    toast(tr('login_code_is_send'));
    this.stopCountdown();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) {
      this.codeButtonLabel = `${this.countdown}s`;
      return;
    }
    this.countdown = CODE_COUNTDOWN;
    this.stopCountdown();
    this.codeButtonLabel = tr('login_get_code');
  }

  private stopCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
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
    if (!this.closed) appNavigator.pop();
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
