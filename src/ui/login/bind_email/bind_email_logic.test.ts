// @vitest-environment node

import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { LanguageManager } from '../../../manager/language_manager';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, remove } from '../../../platform/toolkit/registry';
import { startAppGateway } from '../../../testing/app_test_env';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { CODE_COUNTDOWN_SECONDS } from '../../../util/code_countdown';
import { ONLINE_PARAMS_KEY } from '../../../util/online_params_util';
import { PickDataUtil } from '../../../util/pick_data_util';
import { LoginPageLogic } from '../login_logic';
import { BindEmailLogic } from './bind_email_logic';

const gw = startAppGateway();
const SEND_CODE = '/v1/email/sendcode/login';
const LOGIN = '/v1/login/app';

/** The login screen with the binding screen over it, its controller owned by its route as the view does it. */
function openBindScreen(): BindEmailLogic {
  void appNavigator.push(createElement('div', null, 'login'));
  void appNavigator.push(createElement('div', null, 'bind'));
  const logic = put(new BindEmailLogic());
  appNavigator.current!.own(logic, '');
  logic.onReady();
  return logic;
}

async function registeredLogin(utmSource: string): Promise<LoginPageLogic> {
  const login = put(new LoginPageLogic());
  await login.uploadAdjust();
  login.utmSource = utmSource;
  return login;
}

async function requestsTo(path: string) {
  return (await gw().log()).filter((e) => e.kind === 'http' && e.path === path);
}

function allowSkip(value: string | undefined): void {
  if (value !== undefined) kvStore.write(ONLINE_PARAMS_KEY, { can_skip_bind: value });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('binding', () => {
  it('posts the e-mail, the code and the social account, then closes the screen before finishing the sign-in', async () => {
    const login = await registeredLogin('tracker-7');
    let screensAtFinish = -1;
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
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.currentToast).toBe('验证码错误或已过期');
    expect(appNavigator.stack).toHaveLength(2);
    expect([logic.email, logic.code]).toEqual(['ann@example.com', '000000']);
  });
});

describe('asking for a code', () => {
  it.each<{ email: string; toast: TranslationKey }>([
    { email: '', toast: 'login_input_email' },
    { email: 'ann.example.com', toast: 'login_verify_email' },
  ])('refuses $email without asking the gateway', async ({ email, toast }) => {
    const logic = openBindScreen();
    logic.onEmailChanged(email);
    await logic.sendCode();
    expect(overlayStore.currentToast).toBe(tr(toast));
    expect(await requestsTo(SEND_CODE)).toEqual([]);
  });

  it('sends the e-mail under the veil, and sends again when tapped before the first tick', async () => {
    const logic = openBindScreen();
    logic.onEmailChanged('ann@example.com');
    await logic.sendCode();
    await logic.sendCode();
    const sent = await requestsTo(SEND_CODE);
    expect(sent.map((e) => e.form)).toEqual([{ email: 'ann@example.com' }, { email: 'ann@example.com' }]);
    expect(overlayStore.currentToast).toBe(tr('login_code_is_send'));
    expect(overlayStore.loading).toBeNull();
  });

  it('leaves the countdown at rest when the gateway refuses', async () => {
    await gw().control('answer', { path: SEND_CODE, code: 1002, msg: '发送太频繁' });
    const logic = openBindScreen();
    logic.onEmailChanged('ann@example.com');
    await logic.sendCode();
    expect(overlayStore.currentToast).toBe('发送太频繁');
    expect(logic.countdown).toBe(CODE_COUNTDOWN_SECONDS);
    expect(logic.codeButtonLabel).toBe(tr('login_get_code'));
  });

  it('starts no countdown when the answer comes after the screen has closed', async () => {
    await gw().control('answer', { path: SEND_CODE, code: 1, data: null, delayMs: 100 });
    const logic = openBindScreen();
    const started = vi.spyOn(logic, '_sendCodeSuccess');
    logic.onEmailChanged('ann@example.com');
    const pending = logic.sendCode();
    appNavigator.pop();
    await pending;
    expect(started).not.toHaveBeenCalled();
  });
});

describe('the countdown', () => {
  it.each([
    { afterMs: 999, label: () => tr('login_get_code'), countdown: 60 },
    { afterMs: 1000, label: () => '59s', countdown: 59 },
    { afterMs: 2000, label: () => '58s', countdown: 58 },
    { afterMs: 59_000, label: () => '1s', countdown: 1 },
    { afterMs: 60_000, label: () => tr('login_get_code'), countdown: 60 },
    { afterMs: 65_000, label: () => tr('login_get_code'), countdown: 60 },
  ])('reads $countdown after $afterMs ms', ({ afterMs, label, countdown }) => {
    const logic = openBindScreen();
    vi.useFakeTimers();
    logic._sendCodeSuccess();
    vi.advanceTimersByTime(afterMs);
    expect(logic.codeButtonLabel).toBe(label());
    expect(logic.countdown).toBe(countdown);
  });

  it('asks nothing while it runs', async () => {
    const logic = openBindScreen();
    logic.onEmailChanged('ann@example.com');
    vi.useFakeTimers();
    logic._sendCodeSuccess();
    vi.advanceTimersByTime(1000);
    await logic.sendCode();
    vi.useRealTimers();
    expect(await requestsTo(SEND_CODE)).toEqual([]);
    expect(logic.codeButtonLabel).toBe('59s');
  });

  it('reads its label in the language chosen since the screen opened', () => {
    const logic = openBindScreen();
    LanguageManager.saveLanguage('zh_TW');
    expect(logic.codeButtonLabel).toBe('獲取驗證碼');
  });

  it('stops when the screen closes', () => {
    const logic = openBindScreen();
    vi.useFakeTimers();
    logic._sendCodeSuccess();
    vi.advanceTimersByTime(3000);
    remove(BindEmailLogic);
    vi.advanceTimersByTime(10_000);
    expect(logic.countdown).toBe(57);
  });
});

describe('completions', () => {
  it('offers the typed name at every domain until an "@" is typed or a tap lands outside', () => {
    const logic = new BindEmailLogic();
    logic.onEmailChanged('ann');
    expect(logic.completions).toEqual(MAIL_DOMAINS.map((d) => `ann${d}`));
    expect(logic.showCompletions).toBe(true);

    logic.hideCompletions();
    expect(logic.showCompletions).toBe(false);
    logic.onEmailChanged('anna');
    expect(logic.showCompletions).toBe(true);

    logic.chooseCompletion(`anna${MAIL_DOMAINS[0]}`);
    expect(logic.email).toBe(`anna${MAIL_DOMAINS[0]}`);
    expect(logic.showCompletions).toBe(false);
    logic.onEmailChanged('anna@gm');
    expect(logic.showCompletions).toBe(false);
    logic.onEmailChanged('annagm');
    expect(logic.showCompletions).toBe(true);
  });

  it('shows nothing for an empty field', () => {
    const logic = new BindEmailLogic();
    logic.onEmailChanged('');
    expect(logic.showCompletions).toBe(false);
  });

  it.each([
    { email: '', code: '123456', ready: false },
    { email: 'ann@example.com', code: '12345', ready: false },
    { email: 'ann@example.com', code: '123456', ready: true },
    { email: 'ann', code: '123456', ready: true },
  ])('bind button ready for $email / $code: $ready', ({ email, code, ready }) => {
    const logic = new BindEmailLogic();
    logic.onEmailChanged(email);
    logic.onCodeChanged(code);
    expect(logic.canBind).toBe(ready);
  });
});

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
      if (way === 'back control') {
        logic.onBackTap(showNotice, onLeave);
      } else {
        appNavigator.current!.willPop = () => logic.onWillPop(showNotice, onLeave);
        await appNavigator.handleBack();
      }
      expect(onLeave.mock.calls).toEqual(told.map((skip) => [skip]));
      expect(appNavigator.stack).toHaveLength(screens);
    },
  );

  it('tells the system back only once the screen has gone', async () => {
    const logic = openBindScreen();
    const route = appNavigator.current!;
    let stillOpen: boolean | undefined;
    route.willPop = () =>
      logic.onWillPop(false, () => {
        stillOpen = appNavigator.stack.includes(route);
      });
    await appNavigator.handleBack();
    expect(stillOpen).toBe(false);
  });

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
    const picked = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const logic = openBindScreen();
    vi.spyOn(logic, 'sendCode').mockResolvedValue();
    const bind = vi.spyOn(logic, 'bind').mockResolvedValue();
    logic.onEmailChanged('ann@example.com');
    logic.onCodeChanged('123456');

    logic.onEmailFocus();
    logic.onEmailFocus();
    logic.onGetCodeTap();
    logic.onBindTap('google_third', 'g-token', 'google-local-1');

    expect(picked.mock.calls.map(([key]) => key)).toEqual([
      'login_bindemail_uv',
      'login_bindemail_enteremail_click',
      'login_bindemail_enteremail_click',
      'login_bindemail_verificationcode_click',
      'login_bindemail_emaillogin_click',
    ]);
    expect(bind).toHaveBeenCalledWith(
      'ann@example.com',
      '123456',
      'google_third',
      'g-token',
      'google-local-1',
    );
  });
});
