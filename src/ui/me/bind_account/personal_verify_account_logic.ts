import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { toast } from '../../../ext/dialog_ext';
import { requestCaptchaCode } from '../../../manager/login_requests';
import { UserManager } from '../../../manager/user_manager';
import { checkTypeOf, PersonalAccountBindType } from '../../../models/me/personal_account_bind_type';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { PersonalChangeBindPage } from '../../me_screens';
import { postAccountRequest } from './account_code_request';

/** Proves control of the bound phone or e-mail with a code, then opens the change screen. */
export class PersonalVerifyAccountLogic extends Logic {
  /** The way the user verifies: the old phone or the old e-mail. */
  checkType: PersonalAccountBindType;
  phone: string | undefined = undefined;
  email: string | undefined = undefined;
  phoneCode = '';
  emailCode = '';

  /** `type` is the kind of account to be replaced, whichever way it is verified. */
  constructor(readonly type: PersonalAccountBindType) {
    super();
    this.checkType = type;
    makeObservable(this, {
      checkType: observable,
      phone: observable,
      email: observable,
      phoneCode: observable,
      emailCode: observable,
      setCheckType: action,
      setPhoneCode: action,
      setEmailCode: action,
      onReady: action,
    });
  }

  override onReady(): void {
    const user = UserManager.getInstance().user;
    this.phone = user?.phone;
    this.email = user?.email;
  }

  setCheckType(type: PersonalAccountBindType): void {
    this.checkType = type;
  }

  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  setEmailCode(code: string): void {
    this.emailCode = code;
  }

  /** The code typed for the way in use. */
  get code(): string {
    return this.checkType === PersonalAccountBindType.phone ? this.phoneCode : this.emailCode;
  }

  requestGetCheckCode(): Promise<boolean> {
    return requestCaptchaCode({ check_type: checkTypeOf(this.checkType), type: 'CHECK' });
  }

  /** Sends what was typed, also a short code: the gateway is the judge. */
  async requestCheckCode(): Promise<boolean> {
    const ok = await postAccountRequest('/v1/login/app_verify_captcha', {
      code: this.code,
      check_type: checkTypeOf(this.checkType),
      type: 'CHECK',
    });
    if (ok) toast(tr('profile_verify_success'));
    return ok;
  }

  /** Once verified, the new account is asked for; this screen stays when the user backs out of that. */
  async confirm(): Promise<void> {
    if (!(await this.requestCheckCode()) || this.isClosed) return;
    const titleKey =
      this.type === PersonalAccountBindType.phone
        ? 'profile_enter_your_new_phone'
        : 'profile_enter_your_new_email';
    const changed = await appNavigator.push<boolean>(
      createElement(PersonalChangeBindPage, { type: this.type, titleKey }),
    );
    if (changed === true && !this.isClosed) appNavigator.pop(true);
  }
}
