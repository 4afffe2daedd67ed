// Replacing or binding the signed-in user's phone or e-mail: a code to the old one proves control of it,
// then a code to the new one binds it. The codes are the sign-in code of the login world.
import { authed } from '../../core/auth';
import { type Answer, BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Handler, Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { emailKey, isEmail, isMobile, mobileKey } from '../login/login_world';
import { type CheckType, changeKey, checkKey } from './profile_world';

/**
 * One refusal covers a code that was never sent, has expired, was already used or does not match,
 * because codeFor folds these cases into one boolean.
 */
export const WRONG_CODE = fail(1003, '验证码错误或已过期');
export const BAD_EMAIL = fail(1002, '请输入正确的邮箱');
export const BAD_MOBILE = fail(1002, '请输入正确的手机号');
export const TAKEN_EMAIL = fail(1004, '该邮箱已被其他账号绑定');
export const TAKEN_MOBILE = fail(1004, '该手机号已被其他账号绑定');
export const CHECK_FIRST = fail(1005, '请先验证旧账号');

/** "138****6621": the profile shows a phone number masked. */
export function maskedPhone(mobile: string): string {
  // "13912345678" becomes "139****5678". Below seven characters the first three and the last four
  // would overlap, so the text comes back as it is.
  return mobile.length < 7 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

function accountOf(ctx: RequestContext, uid: string) {
  return ctx.state.login.accounts.find((a) => a.uid === uid);
}

/**
 * An empty string means nothing is bound, whether the user has no login account at all or the
 * account's field is empty; mayChange and sendCheckCode both rely on that.
 */
function boundTo(ctx: RequestContext, user: UserRecord, type: CheckType): string {
  const account = accountOf(ctx, user.uid);
  return (type === 'mobile' ? account?.mobile : account?.email) ?? '';
}

function checkTypeOf(text: string | undefined): CheckType | undefined {
  return text === 'mobile' || text === 'email' ? text : undefined;
}

/**
 * Stores the send time under the key, which is what makes the code live; sending again to the same
 * key restarts its five minutes.
 */
function sent(ctx: RequestContext, key: string, to: string): Answer {
  ctx.state.profile.sent(key);
  ctx.state.say(`verification code ${ctx.state.login.code} sent to ${to}`);
  return ok(null);
}

/**
 * The code text is the same for every key, so the key is what ties a code to one user and one
 * target: a code sent for one address does not pass for another. Nothing is used up here; the
 * callers do that once they accept.
 */
function codeFor(ctx: RequestContext, key: string): boolean {
  return ctx.state.profile.isLive(key) && ctx.text('code') === ctx.state.login.code;
}

/** Binding again once something is bound needs a passed check of the old one. */
function mayChange(ctx: RequestContext, user: UserRecord, type: CheckType): boolean {
  // The passed check is stored per user, not per type, and lapses after ten minutes.
  return boundTo(ctx, user, type) === '' || ctx.state.profile.passedCheck(user.uid);
}

function sendCheckCode(ctx: RequestContext, user: UserRecord): Answer {
  const type = checkTypeOf(ctx.text('check_type'));
  if (!type) return fail(BAD_PARAM_CODE, '不支持的验证方式');
  const bound = boundTo(ctx, user, type);
  if (bound === '') return fail(BAD_PARAM_CODE, type === 'mobile' ? '未绑定手机号' : '未绑定邮箱');
  // The target comes from the stored account, not from the form, so the code goes only to what is
  // bound now.
  return sent(ctx, checkKey(user.uid, type), bound);
}

function sendChangeCode(ctx: RequestContext, user: UserRecord): Answer {
  const email = ctx.text('email');
  const { login } = ctx.state;
  // The presence of the field picks the branch: a malformed e-mail is refused here and never falls
  // through to the phone fields.
  if (email !== undefined) {
    if (!isEmail(email)) return BAD_EMAIL;
    if (login.byEmail(email)) return TAKEN_EMAIL;
    return sent(ctx, changeKey(user.uid, emailKey(email)), email);
  }
  const area = ctx.text('area') ?? '';
  const mobile = ctx.text('mobile') ?? '';
  if (!isMobile(mobile) || !/^00\d+$/.test(area)) return BAD_MOBILE;
  if (login.byMobile(area, mobile)) return TAKEN_MOBILE;
  // The leading "00" is swapped for a plus sign in the message only: area "0086" reads "+86",
  // while the key keeps the area as sent.
  return sent(ctx, changeKey(user.uid, mobileKey(area, mobile)), `+${area.slice(2)} ${mobile}`);
}

/** The code requests of "/v1/login/app_captcha_code" for types "CHECK" and "CHANGE". */
export const answerAccountCode: Handler = authed((ctx, user) =>
  ctx.text('type') === 'CHECK' ? sendCheckCode(ctx, user) : sendChangeCode(ctx, user),
);

function verifyCheckCode(ctx: RequestContext, user: UserRecord): Answer {
  const type = checkTypeOf(ctx.text('check_type'));
  if (!type || ctx.text('type') !== 'CHECK') return fail(BAD_PARAM_CODE, '不支持的验证方式');
  const key = checkKey(user.uid, type);
  if (!codeFor(ctx, key)) return WRONG_CODE;
  // Using up the code keeps it from passing a second check; the time stored next opens the window
  // that mayChange reads.
  ctx.state.profile.use(key);
  ctx.state.profile.checkedAt.set(user.uid, ctx.state.profile.now());
  return ok(null);
}

function changeMobile(ctx: RequestContext, user: UserRecord): Answer {
  const area = ctx.text('area') ?? '';
  const mobile = ctx.text('mobile') ?? '';
  if (!isMobile(mobile) || !/^00\d+$/.test(area)) return BAD_MOBILE;
  if (!mayChange(ctx, user, 'mobile')) return CHECK_FIRST;
  const key = changeKey(user.uid, mobileKey(area, mobile));
  if (!codeFor(ctx, key)) return WRONG_CODE;
  // Tested again although sendChangeCode did so, since another account may have bound the number
  // after the code went out. Refusals up to here leave the code and the passed check intact, so
  // the user can try again.
  if (ctx.state.login.byMobile(area, mobile)) return TAKEN_MOBILE;
  ctx.state.profile.use(key);
  // One check pays for one change; the next replacement needs a new one.
  ctx.state.profile.checkedAt.delete(user.uid);
  const account = ensureAccount(ctx, user);
  account.area = area;
  account.mobile = mobile;
  // The login account holds the full number, the profile only the masked one.
  user.profile.phone = maskedPhone(mobile);
  return ok(null);
}

function changeEmail(ctx: RequestContext, user: UserRecord): Answer {
  const email = ctx.text('email') ?? '';
  if (!isEmail(email)) return BAD_EMAIL;
  if (!mayChange(ctx, user, 'email')) return CHECK_FIRST;
  // Must be built just as in sendChangeCode, or the code sent there would not be found.
  const key = changeKey(user.uid, emailKey(email));
  if (!codeFor(ctx, key)) return WRONG_CODE;
  if (ctx.state.login.byEmail(email)) return TAKEN_EMAIL;
  ctx.state.profile.use(key);
  ctx.state.profile.checkedAt.delete(user.uid);
  ensureAccount(ctx, user).email = email;
  user.profile.email = email;
  return ok(null);
}

/**
 * Returns the stored object itself, newly pushed if the user had none, so what the callers assign
 * to it lands in the login world.
 */
function ensureAccount(ctx: RequestContext, user: UserRecord) {
  const existing = accountOf(ctx, user.uid);
  if (existing) return existing;
  const account = { uid: user.uid, email: '', area: '', mobile: '' };
  ctx.state.login.accounts.push(account);
  return account;
}

export function registerAccountBindRoutes(router: Router): void {
  router.post('/v1/login/app_verify_captcha', authed(verifyCheckCode));
  router.post('/v1/user/change/mobile', authed(changeMobile));
  router.post('/v1/user/change/email', authed(changeEmail));
}
