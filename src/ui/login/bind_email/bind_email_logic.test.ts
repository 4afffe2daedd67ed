// @vitest-environment node

import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { startAppGateway } from '../../../testing/app_test_env';
import { ONLINE_PARAMS_KEY } from '../../../util/online_params_util';
import { PickDataUtil } from '../../../util/pick_data_util';
import { LoginPageLogic } from '../login_logic';
import { BindEmailLogic } from './bind_email_logic';

const gw = startAppGateway();
const LOGIN = '/v1/login/app';

/** The login screen with the binding screen over it, its controller owned by its route as the view does it. */
function openBindScreen(): BindEmailLogic {
  // Two screens are pushed so the stack's length tells the outcome: 2 while the binding screen is
  // open, 1 once it has closed over the login screen.
  void appNavigator.push(createElement('div', null, 'login'));
  void appNavigator.push(createElement('div', null, 'bind'));
  const logic = put(new BindEmailLogic());
  // Has to follow both pushes, since the current route must be the binding screen's for the
  // controller to belong to it.
  appNavigator.current!.own(logic, '');
  logic.onReady();
  return logic;
}

/**
 * Puts the login controller in the registry, where the binding controller finds it without being
 * handed a reference. The source is set after the awaited upload, so nothing the upload stores can
 * replace the test's value.
 */
async function registeredLogin(utmSource: string): Promise<LoginPageLogic> {
  const login = put(new LoginPageLogic());
  await login.uploadAdjust();
  login.utmSource = utmSource;
  return login;
}

/**
 * Reads the gateway's own log, so the assertions see the form as it arrived and not as the client
 * meant to send it.
 */
async function requestsTo(path: string) {
  return (await gw().log()).filter((e) => e.kind === 'http' && e.path === path);
}

/**
 * Undefined writes nothing, which keeps a parameter that was not delivered apart from one
 * delivered as "0".
 */
function allowSkip(value: string | undefined): void {
  if (value !== undefined) kvStore.write(ONLINE_PARAMS_KEY, { can_skip_bind: value });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('binding', () => {
  it('posts the e-mail, the code and the social account, then closes the screen before finishing the sign-in', async () => {
    const login = await registeredLogin('tracker-7');
    // No stack has this length, so the check below also fails if the sign-in was not finished at
    // all.
    let screensAtFinish = -1;
    // Notes the depth at the moment of the call. Looking at the stack after `bind` could not tell
    // whether the screen closed before or after the sign-in was finished.
    const finish = vi.spyOn(login, 'loginFinish').mockImplementation(async () => {
      screensAtFinish = appNavigator.stack.length;
      return true;
    });
    const logic = openBindScreen();
    logic.onEmailChanged('ann@example.com');
    await logic.sendCode();

    await logic.bind('ann@example.com', '123456', 'facebook', 'fb-token', 'facebook-local-1');

    const [sent] = await requestsTo(LOGIN);
    expect(sent?.form).toEqual({
      email: 'ann@example.com',
      code: '123456',
      login_type: 'facebook',
      third_access_token: 'fb-token',
      open_id: 'facebook-local-1',
      pt: 'tencent',
      utm_source: 'tracker-7',
    });
    // Just the login screen is left by the time the sign-in is finished.
    expect(screensAtFinish).toBe(1);
    expect(finish).toHaveBeenCalledWith(expect.objectContaining({ isSuccess: true }), 'facebook');
  });

  it('keeps the screen and both fields when the gateway refuses, closing only the veil', async () => {
    const login = await registeredLogin('');
    const finish = vi.spyOn(login, 'loginFinish');
    const logic = openBindScreen();
    logic.onEmailChanged('ann@example.com');
    logic.onCodeChanged('000000');

    await logic.bind(logic.email, logic.code, 'line', 'line-token', 'line-local-1');

    expect(finish).not.toHaveBeenCalled();
    // The loading veil must go although the request failed, or it would stay over the fields the
    // user has to correct.
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.currentToast).toBe('验证码错误或已过期');
    expect(appNavigator.stack).toHaveLength(2);
    expect([logic.email, logic.code]).toEqual(['ann@example.com', '000000']);
  });
});

// Ready takes a non-empty address and a code that is long enough: five digits are too few, six
// will do. The address's form is not checked here, so "ann" passes and is left to the server to
// judge.
describe('the bind button', () => {
  it.each([
    { email: '', code: '123456', ready: false },
    { email: 'ann@example.com', code: '12345', ready: false },
    { email: 'ann@example.com', code: '123456', ready: true },
    { email: 'ann', code: '123456', ready: true },
  ])('is ready for $email / $code: $ready', ({ email, code, ready }) => {
    const logic = new BindEmailLogic();
    logic.onEmailChanged(email);
    logic.onCodeChanged(code);
    expect(logic.canBind).toBe(ready);
  });
});

// The callback gets true when the user may skip binding: no notice was asked for and
// `can_skip_bind` is not "0", a missing parameter counting as allowed. With true, the back control
// leaves the screen open, so the count stays 2; with false it closes it. The system back closes
// the screen in both cases, so its count is 1.
describe('leaving', () => {
  it.each([
    { showNotice: true, canSkip: '1', way: 'back control', told: [false], screens: 1 },
    { showNotice: false, canSkip: '1', way: 'back control', told: [true], screens: 2 },
    { showNotice: false, canSkip: undefined, way: 'back control', told: [true], screens: 2 },
    { showNotice: false, canSkip: '0', way: 'back control', told: [false], screens: 1 },
    { showNotice: false, canSkip: '1', way: 'system back', told: [true], screens: 1 },
    { showNotice: false, canSkip: '0', way: 'system back', told: [false], screens: 1 },
    { showNotice: true, canSkip: '1', way: 'system back', told: [false], screens: 1 },
  ])(
    'notice $showNotice, can_skip_bind $canSkip, $way: told $told',
    async ({ showNotice, canSkip, way, told, screens }) => {
      allowSkip(canSkip);
      const logic = openBindScreen();
      const onLeave = vi.fn();
      // The back control calls the logic directly, while the system back reaches it through the
      // route's `willPop`, connected here by hand because the test's screen is a bare div.
      if (way === 'back control') {
        logic.onBackTap(showNotice, onLeave);
      } else {
        appNavigator.current!.willPop = () => logic.onWillPop(showNotice, onLeave);
        await appNavigator.handleBack();
      }
      // Compares the whole list of calls, so being told twice would fail as well as being told the
      // wrong value.
      expect(onLeave.mock.calls).toEqual(told.map((skip) => [skip]));
      expect(appNavigator.stack).toHaveLength(screens);
    },
  );

  it('tells the system back only once the screen has gone', async () => {
    const logic = openBindScreen();
    const route = appNavigator.current!;
    // Left undefined until the callback runs, so expecting false also proves that it ran.
    let stillOpen: boolean | undefined;
    route.willPop = () =>
      logic.onWillPop(false, () => {
        stillOpen = appNavigator.stack.includes(route);
      });
    await appNavigator.handleBack();
    expect(stillOpen).toBe(false);
  });

  // A direct `pop` does not go through `willPop`, so a screen closed by code, as after a
  // successful binding, does not report that the user left.
  it('tells nothing when the screen closes another way', () => {
    const logic = openBindScreen();
    const onLeave = vi.fn();
    appNavigator.current!.willPop = () => logic.onWillPop(false, onLeave);
    appNavigator.pop();
    expect(onLeave).not.toHaveBeenCalled();
  });
});

describe('analytics', () => {
  it('logs the visit, every focus of the e-mail field and the two taps', async () => {
    // Set before the screen opens, because the visit is logged during the opening and would
    // otherwise be missed.
    const picked = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const logic = openBindScreen();
    // The sending and the binding are replaced, so the taps are tested for what they log and hand
    // on, without a request.
    vi.spyOn(logic, 'sendCode').mockResolvedValue();
    const bind = vi.spyOn(logic, 'bind').mockResolvedValue();
    logic.onEmailChanged('ann@example.com');
    logic.onCodeChanged('123456');

    logic.onEmailFocus();
    logic.onEmailFocus();
    logic.onGetCodeTap();
    logic.onBindTap('google_third', 'g-token', 'google-local-1');

    // The order counts, and the repeated key is meant: two focuses of the field log two entries.
    expect(picked.mock.calls.map(([key]) => key)).toEqual([
      'login_bindemail_uv',
      'login_bindemail_enteremail_click',
      'login_bindemail_enteremail_click',
      'login_bindemail_verificationcode_click',
      'login_bindemail_emaillogin_click',
    ]);
    // The tap adds the typed address and code to the three account values it was given.
    expect(bind).toHaveBeenCalledWith(
      'ann@example.com',
      '123456',
      'google_third',
      'g-token',
      'google-local-1',
    );
  });
});
