/*
 * Drives sign-in by e-mail, phone, social account or clipboard share code. Each way builds a form
 * that goes through `postLoginForm`, and a successful answer goes to `loginFinish`, which stores
 * the login type and token and then loads the profile before the main page opens. The typed fields
 * are plain; the observable `canLogin` is recomputed from them by the e-mail, phone and code
 * setters. The last sign-in is read in `onInit`, because `onReady` uses it to choose the tab.
 * `uploadAdjust` runs unawaited, so a form built before it ends carries an empty `utm_source`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { BuildSettings } from '../../common/constant/build_settings';
import type { LinkUrl } from '../../common/constant/link_url';
import { logInfo } from '../../ext/log_ext';
import { hideLoadingVeil, showLoading, toast } from '../../ext/toast_ext';
import { DioManager, type Params } from '../../manager/dio_manager';
import { requestCaptchaCode, requestLogin } from '../../manager/login_requests';
import { UserManager } from '../../manager/user_manager';
import type { BannerModel } from '../../models/banner_model';
import { isJsonObject } from '../../models/base/json_reader';
import type { HttpModel } from '../../models/http_model';
import { LoginModel, LoginTypeModel, PasswordOpenModel } from '../../models/login/login_model';
import { analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { readClipboard } from '../../platform/clipboard';
import { kvStore } from '../../platform/kv_store';
import type { GoogleAccount, SocialSignIn } from '../../platform/social_sign_in';
import { Logic } from '../../platform/toolkit/logic';
import { appNavigator } from '../../platform/toolkit/navigator';
import { PageController } from '../../platform/toolkit/page_controller';
import { removeInstance } from '../../platform/toolkit/registry';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { OnlineParamsUtil } from '../../util/online_params_util';
import { logPick } from '../../util/pick_data_util';
import { BindEmailPage, MainPage } from '../pages';

/**
 * `loginFinish` writes the last sign-in under this key and `getLastLoginType` reads it back when
 * the screen is next opened.
 */
export const LOGIN_TYPE_KEY = 'loginType';
/**
 * Matched case-sensitively at the very start of the clipboard text, so `vumo#1` is ignored.
 * Matching text is posted whole, prefix included.
 */
export const SHARE_CODE_PREFIX = 'VUMO#';
/**
 * Compared for equality: a code of 5 or of 7 characters leaves `canLogin` false.
 */
const CODE_LENGTH = 6;
/** The advertising slot of the login screen's banner strip. */
const LOGIN_BANNER_CLASS = 86;

/** The login screen's controller: the two forms, code requests and every way of signing in. */
export class LoginPageLogic extends Logic {
  /**
   * Mirrors the pager: false is page 0 (e-mail), true is page 1 (phone).
   */
  isPhoneTab = false;
  canLogin = false;
  isAgree = true;
  banners: BannerModel[] = [];
  lastLogin: LoginTypeModel | null = null;
  pageController = new PageController(0);

  area = '';
  phone = '';
  email = '';
  phoneCode = '';
  emailCode = '';
  /**
   * Copies of the stored sign-in's details, set in `getLastLoginType`. The setters change `email`,
   * `area` and `phone` only, so these keep the stored values while the user types.
   */
  prefillEmail = '';
  prefillArea = '';
  prefillPhone = '';
  /** The attribution tracker, sent as `utm_source` with every login. */
  utmSource = '';

  constructor() {
    super();
    // `banners` and `lastLogin` are tracked by reference, so replace them whole; a push into the
    // array would notify nobody. The text fields are not observable: typing reaches observers only
    // through `canLogin`.
    makeObservable(this, {
      isPhoneTab: observable,
      canLogin: observable,
      isAgree: observable,
      banners: observableRef,
      lastLogin: observableRef,
      checkCanLogin: action,
      onTabChanged: action,
      toggleAgree: action,
    });
  }

  /**
   * `getLastLoginType` is synchronous, so `lastLogin` and the prefill values are in place when
   * this returns, ahead of `showLastLoginUI`.
   */
  override onInit(): void {
    logPick('login_uv', '登录页_浏览');
    void this.uploadAdjust();
    this.getLastLoginType();
  }

  override onReady(): void {
    void this.getBanner();
    void this.passwordOpen();
    this.showLastLoginUI();
  }

  /**
   * Leaves everything empty unless a JSON object is stored. A stored `email` or `mobile` sign-in
   * also fills its form values; any other type, such as `line`, sets only `lastLogin`.
   */
  private getLastLoginType(): void {
    const stored = kvStore.read(LOGIN_TYPE_KEY);
    if (!isJsonObject(stored)) return;
    const last = LoginTypeModel.fromJson(stored);
    this.lastLogin = last;
    if (last.type === 'email') {
      this.prefillEmail = last.email;
      this.email = last.email;
    } else if (last.type === 'mobile') {
      this.prefillArea = last.area;
      this.area = last.area;
      this.prefillPhone = last.phone;
      this.phone = last.phone;
    }
  }

  /**
   * Opens the phone tab after a stored phone sign-in. It sets the state directly instead of
   * calling `onTabChanged`, which would log a tab click the user never made.
   */
  private showLastLoginUI(): void {
    if (this.lastLogin?.type !== 'mobile') return;
    // This method is not declared as an action, so the write to observable state is wrapped here.
    runInAction(() => {
      this.isPhoneTab = true;
    });
    this.pageController.jumpToPage(1);
  }

  /**
   * Logs the attribution record as one comma-separated string. With no ad group and no cost it
   * holds `adgroup:null` and `costAmount:0`.
   */
  async uploadAdjust(): Promise<void> {
    const record = await attribution.getAttribution();
    const parts: Array<[string, unknown]> = [
      ['adgroup', record.adgroup],
      ['campaign', record.campaign],
      ['clickLabel', record.clickLabel],
      ['costAmount', record.costAmount ?? 0],
      ['trackerName', record.trackerName],
      ['trackerToken', record.trackerToken],
      ['fbInstallReferrer', record.fbInstallReferrer],
      ['creative', record.creative],
      ['network', record.network],
    ];
    const data = parts.map(([name, value]) => `${name}:${value ?? 'null'}`).join(',');
    logPick('android_adjust', 'Adjust', { data });
    if (record.trackerToken) this.utmSource = record.trackerToken;
  }

  /**
   * Shown when the online parameter is missing, since the default is `1`; a value other than `1`
   * hides the buttons.
   */
  isShowThirdLogin(): boolean {
    return OnlineParamsUtil.getValueForKey('showThirdLogin', { defaultValue: '1' }) === '1';
  }

  checkCanLogin(): void {
    this.canLogin = this.isPhoneTab
      ? this.phone !== '' && this.phoneCode.length === CODE_LENGTH
      : this.email !== '' && this.emailCode.length === CODE_LENGTH;
  }

  onTabChanged(index: number): void {
    this.pageController.jumpToPage(index);
    this.isPhoneTab = index !== 0;
    if (this.isPhoneTab) logPick('login_number_tab_click', '登录页_手机登录tab_点击');
    else logPick('login_email_tab_click', '登录页_邮箱登录tab_点击');
    // Must follow the change of `isPhoneTab`, which decides whose fields are checked; otherwise
    // the button would keep the state of the tab just left.
    this.checkCanLogin();
  }

  setEmail(text: string): void {
    this.email = text.trim();
    this.checkCanLogin();
  }

  setEmailCode(text: string): void {
    // Trimmed before the length check, so a pasted ` 123456 ` counts as six characters and is also
    // sent without the spaces.
    this.emailCode = text.trim();
    this.checkCanLogin();
  }

  setPhone(text: string): void {
    this.phone = text.trim();
    this.checkCanLogin();
  }

  setPhoneCode(text: string): void {
    this.phoneCode = text.trim();
    this.checkCanLogin();
  }

  setArea(area: string): void {
    this.area = area;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    logPick('login_cancel_click', '登录页_取消勾选同意_点击');
  }

  openTerms(): void {
    fireAndForget(openServicePage((links) => links.serviceUrl()));
  }

  openPrivacy(): void {
    fireAndForget(openServicePage((links) => links.privacyUrl()));
  }

  openHelp(): void {
    logPick('login_service_click', '登录页_客服_点击');
    fireAndForget(import('../../manager/me_manager').then(({ MeManager }) => MeManager.goToHelp()));
  }

  /**
   * Resolves false without a request when the address is empty; otherwise the result is that of
   * `requestCaptchaCode`.
   */
  async sendEmailCode(): Promise<boolean> {
    logPick('login_email_code_click', '登录页_邮箱登录_获取验证码_点击');
    if (!this.email) {
      toast(tr('login_input_email'));
      return false;
    }
    return requestCaptchaCode({ email: this.email, type: 'LOGIN' });
  }

  async sendPhoneCode(): Promise<boolean> {
    logPick('login_number_code_click', '登录页_手机登录_获取验证码_点击');
    // The number alone is not enough: the request carries the area code as a separate field.
    if (!this.phone || !this.area) {
      toast(tr('login_input_phone'));
      return false;
    }
    return requestCaptchaCode({ mobile: this.phone, area: this.area, type: 'LOGIN' });
  }

  async clickLogin(): Promise<void> {
    // An incomplete form is ignored silently, while a complete one without consent gets a toast.
    if (!this.canLogin) return;
    if (!this.isAgree) {
      toast(tr('login_error_agree_protocol'));
      return;
    }
    const phone = this.isPhoneTab;
    if (phone) logPick('login_number_login_click', '登录页_手机登录_登录/注册_点击');
    else logPick('login_email_login_click', '登录页_邮箱登录_登录/注册_点击');
    const form: Params = phone
      ? {
          area: this.area,
          mobile: this.phone,
          login_type: 'mobile',
          code: this.phoneCode,
          pt: 'tencent',
          utm_source: this.utmSource,
        }
      : {
          email: this.email,
          login_type: 'email',
          code: this.emailCode,
          pt: 'tencent',
          utm_source: this.utmSource,
        };
    await this.postLogin(form, phone ? 'mobile' : 'email');
  }

  /**
   * Posts a login form under the veil; success finishes the sign-in, a failure closes the veil. Resolves
   * true once the shell has opened.
   */
  private async postLogin(form: Params, loginType: string): Promise<boolean> {
    showLoading();
    const res = await this.postLoginForm(form);
    // On success the veil stays up while the profile loads; `getUserInfo` takes it down.
    if (res.success()) return this.loginFinish(res, loginType);
    hideLoadingVeil();
    return false;
  }

  /** A sign-in request whose unexpected failure (a malformed answer) still takes the veil down. */
  private async postLoginForm(form: Params, isShowLoading = false): Promise<HttpModel> {
    try {
      return await requestLogin(form, { isShowLoading });
    } catch (error) {
      // The rethrow skips the callers' own `hideLoadingVeil`, so the veil has to come down here.
      hideLoadingVeil();
      throw error;
    }
  }

  /**
   * Gate for the social sign-ins: the tap is logged only when consent is given, and a false result
   * means the user has already seen the toast.
   */
  private consented(event: string, label: string): boolean {
    if (!this.isAgree) {
      toast(tr('login_error_agree_protocol'));
      return false;
    }
    logPick(event, label);
    return true;
  }

  async googleLogin(): Promise<void> {
    if (!this.consented('login_google_click', '登录页_Google_点击')) return;
    let account: GoogleAccount | null;
    // The try covers only the account step. An exception and a null account lead to the same
    // toast, while an error from `thirdLogin` below passes on to the caller.
    try {
      const socialSignIn = await socialSignInCode();
      account = await socialSignIn.google({
        scopes: ['email'],
        serverClientId: BuildSettings.googleClientId(),
        forceCodeForRefreshToken: true,
      });
    } catch (error) {
      logInfo(`Google 登录失败：${String(error)}`);
      account = null;
    }
    if (!account) {
      toast(tr('login_please_use_email'));
      return;
    }
    await this.thirdLogin(account.email, 'google_third', String(account.serverAuthCode), account.id);
  }

  async facebookLogin(): Promise<void> {
    if (!this.consented('login_fb_click', '登录页_Facebook_点击')) return;
    const socialSignIn = await socialSignInCode();
    const result = await socialSignIn.facebook({
      permissions: ['public_profile', 'email'],
      appId: BuildSettings.facebookAppId(),
      clientToken: BuildSettings.facebookClientToken(),
    });
    // Any other outcome is logged and ends here without a toast.
    if (result.status !== 'success') {
      logInfo(`Facebook 登录未完成：${result.status}`);
      return;
    }
    await this.thirdLogin(result.email ?? '', 'facebook', result.accessToken, result.userId ?? '');
  }

  async lineLogin(): Promise<void> {
    if (!this.consented('login_line_click', '登录页_Line_点击')) return;
    // `thirdLogin` is inside the try too, so an error thrown by its request ends in the log, after
    // `postLoginForm` has taken the veil down.
    try {
      const socialSignIn = await socialSignInCode();
      const result = await socialSignIn.line({
        channelId: BuildSettings.lineChannelId(),
        universalLink: BuildSettings.lineUniversalLink(),
        scopes: ['profile', 'openid', 'email'],
      });
      await this.thirdLogin(result.idTokenEmail ?? '', 'line', result.accessToken ?? '', result.userId);
    } catch (error) {
      logInfo(`LINE 登录失败：${String(error)}`);
    }
  }

  /** The gateway step of the three social sign-ins. */
  async thirdLogin(
    email: string,
    loginType: string,
    accessToken: string,
    openId: string,
    { isThirdAccessToken = '0' }: { isThirdAccessToken?: '0' | '1' } = {},
  ): Promise<void> {
    // The literal text `null` is sent as an empty address. The retry below passes on `mail`, the
    // converted value.
    const mail = email === 'null' ? '' : email;
    showLoading();
    const form: Record<string, string> = {
      email: mail,
      login_type: loginType,
      third_access_token: accessToken,
      open_id: openId,
      pt: 'tencent',
      utm_source: this.utmSource,
    };
    // Sent only on the retry; a first attempt omits the field instead of sending `0`.
    if (isThirdAccessToken === '1') form.is_third_access_token = '1';
    const res = await this.postLoginForm(form, isThirdAccessToken === '1');
    if (res.isSuccess) {
      this.loginFinish(res, loginType);
      return;
    }
    // Comes before the branches, so neither the pushed page nor the toast appears under the veil.
    hideLoadingVeil();
    // Leaving the pushed page with `skip` true posts the same account again after 1000 ms with
    // `isThirdAccessToken` set to `1`; with `skip` false nothing follows.
    if (res.code === 1071) {
      void appNavigator.push(
        createElement(BindEmailPage, {
          loginType,
          openId,
          accessToken,
          onLeave: (skip: boolean) => {
            if (!skip) return;
            // A login screen closed within that second retries nothing.
            this.later(
              1000,
              () => void this.thirdLogin(mail, loginType, accessToken, openId, { isThirdAccessToken: '1' }),
            );
          },
        }),
      );
    } else if (res.code === 1075) {
      // Here the page shows its notice, and leaving it triggers no retry.
      void appNavigator.push(
        createElement(BindEmailPage, { loginType, openId, accessToken, showNotice: true, onLeave: () => {} }),
      );
    } else {
      toast(res.message);
    }
  }

  /** Signs in with a share code found on the clipboard. */
  async passwordOpen({ onFailure }: { onFailure?: () => void } = {}): Promise<void> {
    const text = await readClipboard();
    // Other clipboard text ends the call before the `try`, so it is not cleared and `onFailure` is
    // not called.
    if (!text.startsWith(SHARE_CODE_PREFIX)) return;
    try {
      const res = await DioManager.getInstance().post('/v1/password/open', { password: text });
      const token = res.isSuccess && res.data !== undefined && res.data !== null ? decodeToken(res.data) : '';
      // A code the gateway took can still fail at sign-in; the caller's fallback covers that too.
      const signedIn = token ? await this.login({ token }) : false;
      if (!signedIn) onFailure?.();
    } finally {
      // In `finally`, so the clearing is requested whether the code signed in, was refused or the
      // request threw.
      void UserManager.getInstance().clearClipboard();
    }
  }

  /** Signs in with a session token obtained from a share code. */
  async login({ token }: { token: string }): Promise<boolean> {
    if (!token) return false;
    // The empty login type is what `loginFinish` stores, so a share-code sign-in matches neither a
    // form nor a social button next time.
    return this.postLogin({ login_type: 'token', token, pt: 'tencent', utm_source: this.utmSource }, '');
  }

  /** Completes a sign-in from a successful login answer; resolves true once the shell has opened. */
  loginFinish(answer: HttpModel, loginType: string): Promise<boolean> {
    attribution.updateConversionValue(2);
    let login: LoginModel;
    try {
      // Parsed before anything is stored, so an unusable answer leaves the previous login type and
      // token in place.
      login = LoginModel.fromJson(answer.data);
    } catch (error) {
      // An answer without a usable token is a failed sign-in; the fault still reaches the error report.
      hideLoadingVeil();
      toast(tr('base_network_error'));
      throw error;
    }
    if (login.newUser) {
      analytics.firebaseEvent('sign_up', { method: 'email' });
      attribution.trackEvent({
        token: BuildSettings.adjustNewUserToken(),
        callbackParameters: {},
        partnerParameters: {},
      });
    } else {
      analytics.firebaseEvent('login', {});
    }
    // The form fields are stored with every type, but `getLastLoginType` copies them back only for
    // `email` and `mobile`.
    kvStore.write(LOGIN_TYPE_KEY, new LoginTypeModel(loginType, this.email, this.area, this.phone).toJson());
    // Must precede `getUserInfo`, so that its coin and profile requests start with the new token
    // set.
    UserManager.getInstance().setToken(login.token);
    return this.getUserInfo();
  }

  /**
   * The coin request runs alongside and is not awaited; the profile alone decides the result.
   * Without a profile the login screen stays open.
   */
  private async getUserInfo(): Promise<boolean> {
    const user = UserManager.getInstance();
    void user.requestMyCoin();
    let profile: Awaited<ReturnType<UserManager['requestUserInfo']>>;
    try {
      profile = await user.requestUserInfo({ isShowLoading: true });
    } finally {
      hideLoadingVeil();
    }
    if (!profile) return false;
    toast(tr('login_success'));
    removeInstance(this);
    void appNavigator.offAll(createElement(MainPage));
    return true;
  }

  async getBanner(): Promise<void> {
    // The strip fills in after the first paint, so its request code need not come with the screen.
    const { requestBannerSlot } = await import('../../manager/banner_slot');
    const banners = await requestBannerSlot(LOGIN_BANNER_CLASS);
    // A missing result keeps the current banners, whereas an empty array passes this check and
    // replaces them.
    if (!banners) return;
    runInAction(() => {
      this.banners = banners;
    });
  }
}

// What only a tap of the login screen needs loads with that tap, not with the screen: the in-app browser,
// the help desk and the social sign-ins.
async function openServicePage(url: (links: typeof LinkUrl) => string): Promise<void> {
  // At the top `LinkUrl` is imported as a type only, so its value exists only after this load.
  // Callers therefore pass a function that picks the address. Both modules load in parallel.
  const [{ WebManager }, { LinkUrl }] = await Promise.all([
    import('../../manager/web_manager'),
    import('../../common/constant/link_url'),
  ]);
  await WebManager.goToWeb(url(LinkUrl));
}

async function socialSignInCode(): Promise<SocialSignIn> {
  return (await import('../../platform/social_sign_in')).socialSignIn;
}

/**
 * Turns an answer that cannot be parsed into an empty token, so `passwordOpen` treats it as a
 * failed sign-in instead of throwing.
 */
function decodeToken(data: unknown): string {
  try {
    return PasswordOpenModel.fromJson(data).token;
  } catch {
    return '';
  }
}
