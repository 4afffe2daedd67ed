// The sign-in requests shared by the login screen, the e-mail binding screen and the account binding pages.
import type { HttpModel } from '../models/http_model';
import { DioManager, type Params } from './dio_manager';

export const LOGIN_PATHS = {
  captchaCode: '/v1/login/app_captcha_code',
  login: '/v1/login/app',
} as const;

/**
 * Asks for a verification code under the veil (`type` "LOGIN", "CHANGE" or "CHECK"); true when it was
 * sent, else the gateway's message is toasted.
 */
export async function requestCaptchaCode(fields: Params): Promise<boolean> {
  const res = await DioManager.getInstance().post(LOGIN_PATHS.captchaCode, fields, { isShowLoading: true });
  return res.success();
}

/** Posts a sign-in form. */
export function requestLogin(form: Params, { isShowLoading = false } = {}): Promise<HttpModel> {
  return DioManager.getInstance().post(LOGIN_PATHS.login, form, { isShowLoading });
}
