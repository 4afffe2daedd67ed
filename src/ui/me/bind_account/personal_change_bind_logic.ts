import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/dialog_ext';
import { requestCaptchaCode } from '../../../manager/login_requests';
import { PersonalAccountBindType } from '../../../models/me/personal_account_bind_type';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { postAccountRequest } from './account_code_request';

/** Refuses an empty input with the toast that names it; true when it is there. */
function present(text: string, name: TranslationKey): boolean {
  if (text !== '') return true;
  toast(tr('profile_bind_error_empty', { type: tr(name) }));
  return false;
}

/** Binds a new phone or e-mail with a code sent to it. */
export class PersonalChangeBindLogic extends Logic {
  phone = '';
  email = '';
  /** "00" and the calling code, as the phone field reports it. */
  area = '';
  phoneCode = '';
  emailCode = '';

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      email: observable,
      area: observable,
      phoneCode: observable,
      emailCode: observable,
      setPhone: action,
      setEmail: action,
      setArea: action,
      setPhoneCode: action,
      setEmailCode: action,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setArea(area: string): void {
    this.area = area;
  }

  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  setEmailCode(code: string): void {
    this.emailCode = code;
  }

  async requestGetCheckCode(type: PersonalAccountBindType): Promise<boolean> {
    if (type === PersonalAccountBindType.phone) {
      if (!present(this.phone, 'login_phone')) return false;
      return requestCaptchaCode({ mobile: this.phone, area: this.area, type: 'CHANGE' });
    }
    if (!present(this.email, 'login_email')) return false;
    return requestCaptchaCode({ email: this.email, type: 'CHANGE' });
  }

  /** The account is checked before the code, so with both empty the toast names the account. */
  async requestChangeBind(type: PersonalAccountBindType): Promise<boolean> {
    if (type === PersonalAccountBindType.phone) {
      if (!present(this.phone, 'login_phone') || !present(this.phoneCode, 'login_code')) return false;
      return postAccountRequest('/v1/user/change/mobile', {
        mobile: this.phone,
        area: this.area,
        code: this.phoneCode,
      });
    }
    if (!present(this.email, 'login_email') || !present(this.emailCode, 'login_code')) return false;
    return postAccountRequest('/v1/user/change/email', { email: this.email, code: this.emailCode });
  }
}
