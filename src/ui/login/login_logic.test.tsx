// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SLOT_PATH } from '../../manager/banner_slot';
import { UserManager } from '../../manager/user_manager';
import { firstScreen } from '../../my_app';
import { analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { kvStore } from '../../platform/kv_store';
import { localSocialSignIn } from '../../platform/social_sign_in';
import { appNavigator } from '../../platform/toolkit/navigator';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { isRegistered, put, remove } from '../../platform/toolkit/registry';
import { startAppGateway } from '../../testing/app_test_env';
import { stubClipboard } from '../../testing/clipboard_stub';
import { BindEmailPage, LoginPage, MainPage, WebViewPage } from '../pages';
import { LoginPageLogic } from './login_logic';

/**
 * Called as gw() inside the tests. Its log shows what the app really posted, and its control call
 * plants an answer for a given path.
 */
const gw = startAppGateway();
/**
 * An account the gateway already knows: signing in with it leads to uid 10001, while an unknown
 * address is reported as a sign-up.
 */
const EMAIL = 'yuanzhu10001@example.com';

afterEach(() => {
  vi.unstubAllGlobals();
  // The outcome object is shared by the whole file and one test sets it to cancel or error, so it
  // goes back to a successful account for all three providers.
  localSocialSignIn.outcome = { google: 'account', facebook: 'account', line: 'account' };
});

/**
 * Nothing renders the page in the node environment, so the logic is registered and tied to the
 * route by hand. Because the route owns it, replacing the screen also takes the logic out of the
 * registry.
 */
function loginScreen(): LoginPageLogic {
  void appNavigator.push(<LoginPage />);
  const logic = put(new LoginPageLogic());
  appNavigator.current?.own(logic, '');
  return logic;
}

/**
 * The sign-in forms in the order they arrived; an empty list proves that no sign-in was sent.
 */
async function loginForms() {
  return (await gw().log()).filter((e) => e.path === '/v1/login/app').map((e) => e.form);
}

describe('the login button', () => {
  // Each row gives the tab, the fields and the expected state. The fourth shows that a complete
  // e-mail pair does not help on the phone tab while the phone number is empty.
  it.each([
    [false, { email: '', emailCode: '123456' }, false],
    [false, { email: EMAIL, emailCode: '12345' }, false],
    [false, { email: EMAIL, emailCode: '123456' }, true],
    [true, { email: EMAIL, emailCode: '123456', phone: '', phoneCode: '123456' }, false],
    [true, { phone: '13800006621', phoneCode: '123456' }, true],
  ])('phone tab %s with %o: active %s', (phoneTab, fields, active) => {
    const logic = new LoginPageLogic();
    // Fields are written directly instead of through the setters, so the check is run by hand
    // before canLogin is read.
    Object.assign(logic, fields);
    logic.isPhoneTab = phoneTab;
    logic.checkCanLogin();
    expect(logic.canLogin).toBe(active);
  });

  it('with the consent box unticked only says so, for the login and every social button', async () => {
    const logic = loginScreen();
    logic.setEmail(EMAIL);
    logic.setEmailCode('123456');
    // A new logic starts with the consent given, so one toggle withdraws it; the other tests sign
    // in without touching it.
    logic.toggleAgree();
    for (const tap of [
      () => logic.clickLogin(),
      () => logic.googleLogin(),
      () => logic.facebookLogin(),
      () => logic.lineLogin(),
    ]) {
      // Cleared before each tap, or the toast of the previous button would satisfy the check.
      overlayStore.reset();
      await tap();
      expect(overlayStore.currentToast).toBe('请先阅读并同意相关协议');
    }
    // The refusal has to come before the click event is recorded as well as before any request.
    const signInEvents = analytics.sent.filter((e) =>
      /^login_(google|fb|line|email_login|number_login)_click$/.test(e.name),
    );
    expect(signInEvents).toEqual([]);
    expect(await loginForms()).toEqual([]);
  });
});

describe('signing in by code', () => {
  it('posts the e-mail form, stores the session and the last login, and opens the shell', async () => {
    const logic = loginScreen();
    // The surrounding spaces must be gone in the posted form below.
    logic.setEmail(` ${EMAIL} `);
    expect(await logic.sendEmailCode()).toBe(true);
    logic.setEmailCode('123456');
    await logic.uploadAdjust();
    await logic.clickLogin();
    // clickLogin can resolve before the profile has loaded and the shell has opened, so the screen
    // is polled for.
    await vi.waitFor(() => expect(appNavigator.current?.is(MainPage)).toBe(true));
    expect(await loginForms()).toEqual([
      { email: EMAIL, login_type: 'email', code: '123456', pt: 'tencent', utm_source: 'local0' },
    ]);
    // The shell replaces the login screen; a length of 2 would mean that back could return to it.
    expect(appNavigator.stack).toHaveLength(1);
    expect(overlayStore.currentToast).toBe('登入成功');
    expect(overlayStore.loading).toBeNull();
    // The record names the account used and leaves the phone fields empty; the next visit picks
    // its tab and prefilled text from it.
    expect(kvStore.read('loginType')).toEqual({ type: 'email', email: EMAIL, area: '', phone: '' });
    expect(UserManager.getInstance().user?.nickname).toBe('测试缘主');
    expect(attribution.conversionValue).toBe(2);
    // The login route has gone, and its logic with it.
    expect(isRegistered(LoginPageLogic)).toBe(false);
    expect(analytics.sent.at(-1)).toMatchObject({ service: 'firebase', name: 'login' });
  });

  it('posts the phone form with the area in the server form', async () => {
    const logic = loginScreen();
    logic.setArea('0086');
    // Index 1 is the phone form, matching its place in the form pages.
    logic.onTabChanged(1);
    logic.setPhone('13800006621');
    expect(await logic.sendPhoneCode()).toBe(true);
    logic.setPhoneCode('123456');
    await logic.clickLogin();
    await vi.waitFor(() => expect(appNavigator.current?.is(MainPage)).toBe(true));
    const [form] = await loginForms();
    // The number is posted as mobile, but the last-login record checked next keeps it under phone.
    expect(form).toMatchObject({ area: '0086', mobile: '13800006621', login_type: 'mobile', code: '123456' });
    expect(kvStore.read('loginType')).toMatchObject({ type: 'mobile', area: '0086', phone: '13800006621' });
  });

  it('reports a new user as a sign-up by e-mail', async () => {
    const logic = loginScreen();
    logic.setEmail('someone.new@example.com');
    await logic.sendEmailCode();
    logic.setEmailCode('123456');
    await logic.clickLogin();
    await vi.waitFor(() => expect(appNavigator.current?.is(MainPage)).toBe(true));
    expect(analytics.sent).toContainEqual({
      service: 'firebase',
      name: 'sign_up',
      properties: { method: 'email' },
    });
    // A new user is reported to attribution as well as to analytics.
    expect(attribution.events.some((e) => e.token === 'newusr')).toBe(true);
  });

  it('keeps the form and the screen when the gateway refuses the code', async () => {
    const logic = loginScreen();
    logic.setEmail(EMAIL);
    await logic.sendEmailCode();
    // The wrong code is refused by the gateway, so this covers the path after a request: veil
    // down, text kept, same screen.
    logic.setEmailCode('000000');
    await logic.clickLogin();
    expect(overlayStore.currentToast).toBe('验证码错误或已过期');
    expect(overlayStore.loading).toBeNull();
    expect(logic.email).toBe(EMAIL);
    expect(appNavigator.current?.is(LoginPage)).toBe(true);
    // With no token stored, a restart would not find a session either.
    expect(kvStore.has('token')).toBe(false);
  });

  it('refuses to ask for a code without an account, and shows the gateway’s refusal', async () => {
    const logic = loginScreen();
    // An empty field and a malformed address are refused with different messages; the reset
    // between them keeps the first toast from hiding a missing second one.
    expect(await logic.sendEmailCode()).toBe(false);
    expect(overlayStore.currentToast).toBe('请输入邮箱');
    overlayStore.reset();
    logic.setEmail('not-an-email');
    expect(await logic.sendEmailCode()).toBe(false);
    expect(overlayStore.currentToast).toBe('请输入正确的邮箱');
    // A refusal must leave the typed text in place for correction.
    expect(logic.email).toBe('not-an-email');
  });

  it('after a failed profile request stays on the screen, and the next start opens the shell', async () => {
    const logic = loginScreen();
    logic.setEmail(EMAIL);
    await logic.sendEmailCode();
    logic.setEmailCode('123456');
    // The sign-in itself succeeds and only the profile request after it fails, which leaves a
    // valid token without a user.
    await gw().control('answer', { path: '/v1/user/information', status: 502 });
    await logic.clickLogin();
    // Waits until the failing request has reached the gateway; otherwise the veil check could pass
    // before the failure had happened.
    await vi.waitFor(() =>
      expect((async () => (await gw().log()).some((e) => e.path === '/v1/user/information'))()).resolves.toBe(
        true,
      ),
    );
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    expect(appNavigator.current?.is(LoginPage)).toBe(true);
    // The last login is written before the profile arrives, so it survives this failure.
    expect(kvStore.has('loginType')).toBe(true);

    // A cold start: the stored session is whole again and the shell opens.
    kvStore.write('isAgree', 'isAgree');
    // Drops the manager held in memory, so the token below has to come from storage.
    UserManager.resetInstance();
    expect(UserManager.getInstance().token).toMatch(/^local-token-10001-/);
    expect(firstScreen().type).toBe(MainPage);
    // The planted 502 was used up by the first request, so this one gets the normal profile.
    const res = await UserManager.getInstance().requestUserInfo();
    expect(res?.uid).toBe('10001');
  });

  it('closes only the veil when it finishes, never a dialog opened meanwhile', async () => {
    const logic = loginScreen();
    logic.setEmail(EMAIL);
    await logic.sendEmailCode();
    logic.setEmailCode('123456');
    // Here the failure is a code inside the answer, not an HTTP status as in the test above.
    await gw().control('answer', { path: '/v1/user/information', code: 500, msg: '稍后再试' });
    overlayStore.openDialog({ placement: 'center', view: null });
    await logic.clickLogin();
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    // A real pause after the veil has gone, so that a late close of the dialog would still be
    // caught.
    await new Promise((r) => setTimeout(r, 50));
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});

describe('the links under the forms', () => {
  it.each([
    { link: 'openTerms', page: '/dist/protocol/terms' },
    { link: 'openPrivacy', page: '/dist/protocol/privacy' },
    { link: 'openHelp', page: '/?' },
  ] as const)('$link opens the in-app browser on $page', async ({ link, page }) => {
    const logic = loginScreen();
    // The rows are constant literals, so link is typed as one of three method names and can index
    // the logic.
    logic[link]();
    await vi.waitFor(() => expect(appNavigator.current?.is(WebViewPage)).toBe(true));
    // Nothing is rendered, so the address is read from the props of the element on the stack.
    expect((appNavigator.current!.element.props as { url: string }).url).toContain(page);
  });
});

describe('social sign-in', () => {
  it('signs in a bound Google account', async () => {
    const logic = loginScreen();
    await logic.googleLogin();
    await vi.waitFor(() => expect(appNavigator.current?.is(MainPage)).toBe(true));
    const [form] = await loginForms();
    // An exact match: a social sign-in sends no code field, and a first attempt carries no
    // is_third_access_token.
    expect(form).toEqual({
      email: EMAIL,
      login_type: 'google_third',
      third_access_token: 'local-google-code',
      open_id: 'google-local-1',
      pt: 'tencent',
      utm_source: 'local0',
    });
  });

  // Google points the user to the e-mail form on both cancel and error, while a cancelled Facebook
  // or LINE sign-in stays silent, hence null.
  it.each([
    ['google', 'cancel', '请用邮箱登录'],
    ['google', 'error', '请用邮箱登录'],
    ['facebook', 'cancel', null],
    ['line', 'cancel', null],
  ] as const)('%s %s shows %s and sends nothing', async (provider, outcome, message) => {
    const logic = loginScreen();
    // Set before the tap, since the sign-in stub answers with whatever outcome it finds; afterEach
    // puts it back.
    localSocialSignIn.outcome[provider] = outcome;
    await (provider === 'google'
      ? logic.googleLogin()
      : provider === 'facebook'
        ? logic.facebookLogin()
        : logic.lineLogin());
    expect(overlayStore.currentToast).toBe(message);
    expect(await loginForms()).toEqual([]);
  });

  // The code appears only in the test name. The two accounts get different refusals, and only the
  // second one asks for the security notice.
  it.each([
    ['facebook', 1071, false],
    ['line', 1075, true],
  ] as const)(
    'an unbound %s account (code %i) opens the binding screen, notice %s',
    async (provider, _code, notice) => {
      const logic = loginScreen();
      await (provider === 'facebook' ? logic.facebookLogin() : logic.lineLogin());
      const top = appNavigator.current!;
      expect(top.is(BindEmailPage)).toBe(true);
      // The prop may be left out, which the page treats as false, so undefined is folded into
      // false here.
      expect((top.element.props as { showNotice?: boolean }).showNotice ?? false).toBe(notice);
      // A veil left up would cover the binding screen.
      expect(overlayStore.loading).toBeNull();
    },
  );

  it('retries a skipped binding with is_third_access_token a second later', async () => {
    // Only setTimeout is faked, so the one-second delay can be skipped while other clock functions
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const logic = loginScreen();
      await logic.facebookLogin();
      // The page is not mounted, so its callback is taken from the element and called the way the
      // title bar would on a skip.
      const { onLeave } = appNavigator.current!.element.props as { onLeave: (skip: boolean) => void };
      onLeave(true);
      // The async form also lets promise callbacks run, which the retry needs in order to get
      // going.
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // In a finally block, so a failed step cannot leave later tests on a frozen clock.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(appNavigator.current?.is(MainPage)).toBe(true));
    // The log also holds the first attempt that was refused as unbound, so the retry is the last
    // entry.
    expect((await loginForms()).at(-1)).toMatchObject({ login_type: 'facebook', is_third_access_token: '1' });
  });

  it('retries nothing when the login screen closes within that second', async () => {
    // clearTimeout is faked too, because a cancelled delay must be removed from the same clock
    // that holds it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const logic = loginScreen();
      await logic.facebookLogin();
      const before = await loginForms();
      const { onLeave } = appNavigator.current!.element.props as { onLeave: (skip: boolean) => void };
      // Other timers may be pending, so the count is compared with this baseline and not with
      // zero.
      const timers = vi.getTimerCount();
      onLeave(true);
      // Removing the logic closes it while the retry is still waiting, as happens when the login
      // screen goes away.
      remove(LoginPageLogic);
      // Back at the baseline at once: the timer is cancelled, not merely ignored when it fires.
      expect(vi.getTimerCount()).toBe(timers);
      // Runs past the moment of the retry to show that neither a veil nor a request follows.
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlayStore.loading).toBeNull();
      expect(await loginForms()).toEqual(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('share code', () => {
  it('signs in with a copied share code, clears the clipboard and records an empty login type', async () => {
    const clipboard = stubClipboard('VUMO#LOCAL-SHARE-10001');
    const logic = loginScreen();
    await logic.passwordOpen();
    await vi.waitFor(() => expect(appNavigator.current?.is(MainPage)).toBe(true));
    expect(clipboard.text()).toBe('');
    const open = (await gw().log()).find((e) => e.path === '/v1/password/open');
    expect(open?.form).toEqual({ password: 'VUMO#LOCAL-SHARE-10001' });
    // The gateway is told login_type token, yet the stored record below has an empty type, so a
    // share code does not pose as one of the form or social sign-ins.
    expect((await loginForms())[0]).toMatchObject({ login_type: 'token', pt: 'tencent' });
    expect(kvStore.read('loginType')).toMatchObject({ type: '' });
  });

  // The first row relies on the gateway's own refusal; the second plants an answer that succeeds
  // but carries an empty token, which has to count as a failure too.
  it.each([
    ['a refused code', 'VUMO#NOT-A-CODE', { path: '/v1/password/open' }],
    ['an empty token', 'VUMO#LOCAL-SHARE-10001', { path: '/v1/password/open', code: 1, data: { token: '' } }],
  ])(
    '%s runs the failure action, shows nothing and still clears the clipboard',
    async (_name, text, answer) => {
      const clipboard = stubClipboard(text);
      // Only the row with a code field plants its answer.
      if ('code' in answer) await gw().control('answer', answer);
      const onFailure = vi.fn();
      await loginScreen().passwordOpen({ onFailure });
      expect(onFailure).toHaveBeenCalledOnce();
      expect(overlayStore.currentToast).toBeNull();
      // The clipboard is cleared even when the code was no use, so the same text is not tried
      // again.
      expect(clipboard.text()).toBe('');
    },
  );

  it('runs the failure action when the accepted code still fails to sign in', async () => {
    stubClipboard('VUMO#LOCAL-SHARE-10001');
    // The share code is accepted and the sign-in after it fails, so the failure action has to
    // cover the second request as well.
    await gw().control('answer', { path: '/v1/login/app', status: 502 });
    const onFailure = vi.fn();
    await loginScreen().passwordOpen({ onFailure });
    expect(onFailure).toHaveBeenCalledOnce();
    expect(overlayStore.loading).toBeNull();
  });

  it('leaves any other clipboard text alone', async () => {
    // The text contains a valid code, but not at its start, so it is neither sent nor cleared.
    const clipboard = stubClipboard('hello VUMO#LOCAL-SHARE-10001');
    await loginScreen().passwordOpen({ onFailure: () => {} });
    expect(clipboard.text()).toBe('hello VUMO#LOCAL-SHARE-10001');
    expect((await gw().log()).some((e) => e.path === '/v1/password/open')).toBe(false);
  });
});

describe('the last login', () => {
  // Only a mobile record selects the phone tab; an e-mail or a social record opens page 0.
  it.each([
    [{ type: 'mobile', email: '', area: '0086', phone: '13800006621' }, true, 1],
    [{ type: 'email', email: EMAIL, area: '', phone: '' }, false, 0],
    [{ type: 'google_third', email: '', area: '', phone: '' }, false, 0],
  ])('%o opens the phone tab: %s', (record, phoneTab, page) => {
    // Stored before the logic is created, so it is there whenever the logic reads it.
    kvStore.write('loginType', record);
    // Only the tab choice matters here; a banner request left in flight would answer the next test.
    vi.spyOn(LoginPageLogic.prototype, 'getBanner').mockResolvedValue();
    const logic = put(new LoginPageLogic());
    logic.onReady();
    expect(logic.isPhoneTab).toBe(phoneTab);
    expect(logic.pageController.page).toBe(page);
    expect(logic.lastLogin?.type).toBe(record.type);
    // Only the fields that belong to the recorded type are prefilled; a social record fills none,
    // though its type is still remembered.
    expect([logic.prefillEmail, logic.prefillArea, logic.prefillPhone]).toEqual(
      record.type === 'mobile'
        ? ['', '0086', '13800006621']
        : record.type === 'email'
          ? [EMAIL, '', '']
          : ['', '', ''],
    );
  });
});

describe('banners', () => {
  it('reads the login slot and skips an element it cannot decode', async () => {
    // The second element has a name but no cover or action, so decoding it fails while its
    // neighbour stays usable.
    await gw().control('answer', {
      path: BANNER_SLOT_PATH,
      code: 1,
      data: [{ name: 'a', cover: '/a.webp', action: 102 }, { name: 'broken' }],
    });
    // No screen is needed, since getBanner only requests the list and stores it on the logic.
    const logic = new LoginPageLogic();
    await logic.getBanner();
    expect(logic.banners.map((b) => b.name)).toEqual(['a']);
    const sent = (await gw().log()).find((e) => e.path === BANNER_SLOT_PATH);
    // Query values arrive as text, so the class is compared as a string.
    expect(sent?.query).toEqual({ class: '86' });
  });
});
