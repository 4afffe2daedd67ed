// Sign-in: device registration, sign-in codes, every login type, share codes and the e-mail binding.
import { authed } from '../../core/auth';
import { type Answer, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { createUser, openSession } from '../../core/sessions';
import type { UserRecord } from '../../core/shared_state';
import { answerAccountCode } from '../profile/account_bind_routes';
import { emailKey, isEmail, isMobile, mobileKey } from './login_world';

/**
 * Answers the sign-in requests from the accounts, codes and tokens held in ctx.state.login. A code
 * request records a key for the e-mail or phone number, and the later login must match that key
 * and the current code before a session opens. Social logins may need an e-mail bound first, which
 * the same login route does when a code comes with the request. A share code is swapped for a
 * token, and the token login type then uses that token up. Successful logins of every type end in
 * signedIn, while the binding route changes the signed-in user and opens no session.
 */
const WRONG_CODE = fail(1003, '验证码错误或已过期');
const BAD_EMAIL = fail(1002, '请输入正确的邮箱');
const BAD_MOBILE = fail(1002, '请输入正确的手机号');
export const BIND_EMAIL_CODE = 1071;
export const RISKY_ACCOUNT_CODE = 1075;

/**
 * The code goes to state.say and the key is remembered for codeIsGood. Keys sit in a set, so
 * asking twice for the same address leaves one entry.
 */
function sendCode(ctx: RequestContext, key: string, to: string): Answer {
  ctx.state.login.codesSent.add(key);
  ctx.state.say(`sign-in code ${ctx.state.login.code} sent to ${to}`);
  return ok(null);
}

/** The code must have been sent to this account and match the current login code. */
function codeIsGood(ctx: RequestContext, key: string): boolean {
  return ctx.state.login.codesSent.has(key) && ctx.text('code') === ctx.state.login.code;
}

function signedIn(ctx: RequestContext, user: UserRecord, isNew: boolean): Answer {
  return ok({ token: openSession(ctx.state, user.uid), new_user: isNew, is_teacher: false });
}

function userByUid(ctx: RequestContext, uid: string): UserRecord | undefined {
  return ctx.state.users.get(uid);
}

function emailLogin(ctx: RequestContext): Answer {
  const email = ctx.text('email') ?? '';
  // The format check also keeps an empty e-mail away from byEmail, where it would match the first
  // account that has only a phone number, since those store '' as their e-mail.
  if (!isEmail(email)) return BAD_EMAIL;
  if (!codeIsGood(ctx, emailKey(email))) return WRONG_CODE;
  const { login } = ctx.state;
  const account = login.byEmail(email);
  // An account entry whose uid has no user record counts as unknown, so the login goes on to
  // create a user.
  const existing = account && userByUid(ctx, account.uid);
  if (existing) return signedIn(ctx, existing, false);
  const user = createUser(ctx.state, { email });
  // Without this entry the next login with the same e-mail would not find the user and would
  // create another one.
  login.accounts.push({ uid: user.uid, email, area: '', mobile: '' });
  return signedIn(ctx, user, true);
}

function mobileLogin(ctx: RequestContext): Answer {
  const area = ctx.text('area') ?? '';
  const mobile = ctx.text('mobile') ?? '';
  // The area is written with its 00 prefix: "0086" passes, "86" and "+86" do not.
  if (!isMobile(mobile) || !/^00\d+$/.test(area)) return BAD_MOBILE;
  if (!codeIsGood(ctx, mobileKey(area, mobile))) return WRONG_CODE;
  const { login } = ctx.state;
  const account = login.byMobile(area, mobile);
  const existing = account && userByUid(ctx, account.uid);
  if (existing) return signedIn(ctx, existing, false);
  const user = createUser(ctx.state, { mobile });
  login.accounts.push({ uid: user.uid, email: '', area, mobile });
  return signedIn(ctx, user, true);
}

function socialLogin(ctx: RequestContext, loginType: string): Answer {
  const openId = ctx.text('open_id') ?? '';
  // Checked before socialAccount is called, because that adds an entry for a pair it has not seen;
  // a refused request leaves none behind.
  if (!openId || !ctx.text('third_access_token')) return fail(1001, '第三方授权失败');
  const { login } = ctx.state;
  const social = login.socialAccount(loginType, openId);
  const email = ctx.text('email') ?? '';

  // The binding screen sends the e-mail with its code.
  if (ctx.text('code') !== undefined) {
    if (!isEmail(email)) return BAD_EMAIL;
    if (!codeIsGood(ctx, emailKey(email))) return WRONG_CODE;
    const account = login.byEmail(email);
    let user = account && userByUid(ctx, account.uid);
    const isNew = !user;
    if (!user) {
      user = createUser(ctx.state, { email });
      login.accounts.push({ uid: user.uid, email, area: '', mobile: '' });
    }
    // The link lets the next login of this social account skip the code. The risky mark has to go
    // as well, since the check below turns a risky account away even when it is bound.
    social.uid = user.uid;
    social.risky = false;
    return signedIn(ctx, user, isNew);
  }

  const bound = social.uid === null ? undefined : userByUid(ctx, social.uid);
  if (bound && !social.risky) return signedIn(ctx, bound, false);
  // Comes before the is_third_access_token branch, so a risky account cannot get a new user
  // through that flag.
  if (social.risky) return fail(RISKY_ACCOUNT_CODE, '为了账号安全，请先绑定邮箱');
  if (ctx.text('is_third_access_token') === '1') {
    const user = createUser(ctx.state, { email });
    social.uid = user.uid;
    return signedIn(ctx, user, true);
  }
  return fail(BIND_EMAIL_CODE, '请先绑定邮箱');
}

function tokenLogin(ctx: RequestContext): Answer {
  const token = ctx.text('token') ?? '';
  const uid = ctx.state.login.shareTokens.get(token);
  const user = uid === undefined ? undefined : userByUid(ctx, uid);
  if (!user) return fail(1001, '登录凭证无效');
  // Deleted only once the user is found, which makes the token good for one login.
  ctx.state.login.shareTokens.delete(token);
  return signedIn(ctx, user, false);
}

export function registerLoginRoutes(router: Router): void {
  router.get('/v1/common/device', (ctx) => {
    const device = ctx.headers.deviceid;
    if (device) ctx.state.login.devices.add(device);
    return ok(null);
  });

  router.post('/v1/login/app_captcha_code', (ctx) => {
    const type = ctx.text('type');
    // Checking the old phone or e-mail and binding a new one belong to the signed-in account.
    if (type === 'CHECK' || type === 'CHANGE') return answerAccountCode(ctx);
    if (type !== 'LOGIN') return fail(1001, '不支持的验证码类型');
    const email = ctx.text('email');
    // When an e-mail field is present it decides the answer, even if malformed; the phone fields
    // are read only without it.
    if (email !== undefined) return isEmail(email) ? sendCode(ctx, emailKey(email), email) : BAD_EMAIL;
    const area = ctx.text('area') ?? '';
    const mobile = ctx.text('mobile') ?? '';
    if (!isMobile(mobile) || !/^00\d+$/.test(area)) return BAD_MOBILE;
    // Drops the leading 00 for display: area "0086" is shown as +86.
    return sendCode(ctx, mobileKey(area, mobile), `+${area.slice(2)} ${mobile}`);
  });

  router.post('/v1/email/sendcode/login', (ctx) => {
    const email = ctx.text('email') ?? '';
    return isEmail(email) ? sendCode(ctx, emailKey(email), email) : BAD_EMAIL;
  });

  router.post('/v1/login/app', (ctx) => {
    const loginType = ctx.text('login_type') ?? '';
    if (ctx.text('pt') !== 'tencent') return fail(1001, '缺少参数 pt');
    switch (loginType) {
      case 'email':
        return emailLogin(ctx);
      case 'mobile':
        return mobileLogin(ctx);
      case 'google_third':
      case 'facebook':
      case 'line':
        return socialLogin(ctx, loginType);
      case 'token':
        return tokenLogin(ctx);
      default:
        return fail(1001, `不支持的登录方式 ${loginType}`);
    }
  });

  router.post('/v1/password/open', (ctx) => {
    // Opening a share code leaves it in the map, so it can be opened again; only the token it
    // yields is used up at login.
    const uid = ctx.state.login.shareCodes.get(ctx.text('password') ?? '');
    if (uid === undefined) return fail(1001, '口令无效或已失效');
    const token = `share-${uid}-${Date.now().toString(36)}`;
    ctx.state.login.shareTokens.set(token, uid);
    return ok({ token });
  });

  router.post(
    '/v1/user/bind/email',
    authed((ctx, user) => {
      const email = ctx.text('email') ?? '';
      if (!isEmail(email)) return BAD_EMAIL;
      if (!codeIsGood(ctx, emailKey(email))) return WRONG_CODE;
      if (ctx.state.login.byEmail(email)) return fail(1004, '该邮箱已被其他账号绑定');
      user.profile.email = email;
      // The profile holds the address for display, while this entry is what byEmail searches, so
      // it is what lets the user sign in by e-mail later.
      ctx.state.login.accounts.push({ uid: user.uid, email, area: '', mobile: '' });
      return ok(null);
    }),
  );

  router.get('/api/comm/area', (ctx) => ok(ctx.state.login.area));
}
