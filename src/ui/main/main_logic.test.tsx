// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { CallState } from '../../manager/call_state';
import { MessageNumManager } from '../../manager/message_num_manager';
import { UserManager } from '../../manager/user_manager';
import { WebSocketManager } from '../../manager/web_socket_manager';
import { analytics } from '../../platform/analytics';
import { installCrashGuard } from '../../platform/crash_report';
import { kvStore } from '../../platform/kv_store';
import { appNavigator } from '../../platform/toolkit/navigator';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put } from '../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import { OnlineParamsUtil } from '../../util/online_params_util';
import { LoginPage, MainPage } from '../pages';
import { MainLogic } from './main_logic';

/**
 * `gw` is a function: each test calls it to reach the gateway, for its request log or to set the
 * answer to a path.
 */
const gw = startAppGateway();

/**
 * Pushes the shell's route before creating the logic, because the logic is then owned by the
 * current route. That ownership is what closes it when the route is dropped, as the socket test
 * relies on. `onReady` is left to the test that needs it.
 */
function shell(): MainLogic {
  void appNavigator.push(<MainPage />);
  const logic = put(new MainLogic());
  appNavigator.current?.own(logic, '');
  return logic;
}

describe('starting the shell', () => {
  it('starts the socket, loads the profile and the unread counts, the review flag and the start report', async () => {
    // The session has to exist before the shell starts: the profile and unread counts are
    // requested only when `isLogin()` holds, while the config and start report go out either way.
    signIn();
    shell();
    await vi.waitFor(async () => {
      const paths = (await gw().log()).map((e) => e.path);
      for (const path of [
        '/im/token',
        '/v1/user/information',
        '/api.service/msg/info',
        '/v1/common/config',
        '/v1/common/app_start',
      ])
        expect(paths).toContain(path);
    });
  });

  it("signs and sends the start's requests in a task after the shell's render, not during it", async () => {
    signIn();
    // The spies are set before the shell exists, and without a mocked result they still call the
    // real methods.
    const starts = [
      vi.spyOn(WebSocketManager.getInstance(), 'init'),
      vi.spyOn(UserManager.getInstance(), 'requestUserInfo'),
      vi.spyOn(UserManager.getInstance(), 'requestAppStart'),
      vi.spyOn(OnlineParamsUtil, 'getCommonConfig'),
    ];
    shell();
    // Runs in the same task as `shell()`, so nothing deferred with `later(0, …)` can have run yet;
    // a request made directly in `onInit` would fail here. The socket's `init` comes later still,
    // after its code is imported.
    for (const start of starts) expect(start).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      for (const start of starts) expect(start).toHaveBeenCalled();
    });
  });

  it('reports the start-up answers that do not decode and keeps what the app holds', async () => {
    const reported: unknown[] = [];
    const removeGuard = installCrashGuard((error) => reported.push(error), undefined);
    try {
      signIn();
      // Gives the flag a known stored value, so the check at the end can tell that the text
      // 'false', which is not a boolean, did not replace it.
      kvStore.write('isVerify', false);
      const answers = [
        { path: '/v1/common/config', code: 1, data: { verify_status: 'false' } },
        { path: '/v1/user/information', code: 1, data: { uid: '10001' } },
        { path: '/api.service/msg/info', raw: '<html>502 Bad Gateway</html>' },
        { path: '/v1/common/app_start', raw: '' },
      ];
      for (const answer of answers) await gw().control('answer', answer);
      shell();
      // Four answers are spoiled but two reports are expected, both type mismatches: the config
      // and the profile carry strings in the wrong places, while the HTML page and the empty body
      // add no report.
      await vi.waitFor(() => expect(reported).toHaveLength(2));
      expect(reported.map(String)).toEqual([
        expect.stringContaining('is not a subtype of type'),
        expect.stringContaining('is not a subtype of type'),
      ]);
      expect(OnlineParamsUtil.verifyState).toBe(false);
      expect(UserManager.getInstance().user).toBeNull();
    } finally {
      // Removed even when an expectation fails, so the guard does not go on collecting errors from
      // later tests.
      removeGuard();
    }
  });

  it('closes the socket when the shell closes', async () => {
    signIn();
    const init = vi.spyOn(WebSocketManager.getInstance(), 'init');
    const destroy = vi.spyOn(WebSocketManager.getInstance(), 'destroy');
    shell();
    // The logic owns the socket's disposer only once the socket code has loaded and started, so
    // the shell must not be closed before `init` is seen. Closing then runs the disposer at once,
    // which is why `destroy` is checked without waiting.
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    void appNavigator.offAll(<LoginPage />);
    expect(destroy).toHaveBeenCalled();
  });
});

describe('tab taps', () => {
  it('sends a user without a session to the login screen in place of the shell', () => {
    const logic = shell();
    // `goLoginOrElse` does not run its callback here, yet the tab's event is still logged, since
    // `onTabTap` logs after that call whatever its outcome. Hence the login event comes first and
    // the tab event second.
    logic.onTabTap(4);
    expect(appNavigator.stack.map((r) => r.is(LoginPage))).toEqual([true]);
    expect(
      analytics.sent
        .filter((e) => e.service === 'umeng')
        .map((e) => e.name)
        .slice(-2),
    ).toEqual(['login_unloggedhome_click', 'tabbar_message_click']);
  });

  // A token in memory gets past `goLoginOrElse`, but `isLogin()` is still false. Tab 1 therefore
  // opens normally, while tabs 3 and 4 push the login screen over the shell and leave
  // `currentIndex` at 0.
  it.each([
    [1, 1, false],
    [3, 0, true],
    [4, 0, true],
  ])('with a token held but none stored, tab %i shows tab %i (login pushed: %s)', (tab, shown, pushed) => {
    const logic = shell();
    UserManager.getInstance().token = 'held';
    logic.onTabTap(tab);
    expect(logic.currentIndex).toBe(shown);
    expect(appNavigator.current?.is(LoginPage)).toBe(pushed);
    expect(appNavigator.stack[0]?.is(MainPage)).toBe(true);
  });
});

describe('the back key', () => {
  // Each row gives the token, whether a call is running, the expected result and the expected
  // toast. The drawer is closed throughout, so the token is the first check that decides: an empty
  // one returns false before any toast can be shown.
  it.each([
    ['without a session it does nothing', '', false, false, null],
    ['during a call it says so and stays', 't', true, false, '通话中不能退出APP'],
    ['otherwise the app may leave', 't', false, true, null],
  ])('%s', (_name, token, calling, leaves, message) => {
    const logic = shell();
    UserManager.getInstance().token = token;
    vi.spyOn(CallState, 'isCalling').mockReturnValue(calling);
    expect(logic.onWillPop()).toBe(leaves);
    expect(overlayStore.currentToast).toBe(message);
  });
});

describe('unread counters', () => {
  // `counts` holds only the first three entries, but the fourth still goes into the total: 2 + 0 +
  // 5 + 1 = 8.
  it('takes the first three counts and the sum of all', async () => {
    signIn();
    await gw().control('answer', {
      path: '/api.service/msg/info',
      code: 1,
      data: [{ no_read_num: 2 }, { no_read_num: 0 }, { no_read_num: 5 }, { no_read_num: 1 }],
    });
    await MessageNumManager.getInstance().getMessageNum();
    expect(MessageNumManager.getInstance().counts).toEqual([2, 0, 5]);
    expect(MessageNumManager.getInstance().total).toBe(8);
  });
});

describe('on demand', () => {
  it('opens the drawer only once its code is there', async () => {
    // With the module cache cleared, the drawer's code is not loaded yet, even if an earlier test
    // loaded it. `openDrawer` then gets a promise, leaves the flag false and calls itself again
    // when the load ends; with the code already there it would open at once.
    vi.resetModules();
    const { MainLogic: FreshLogic } = await import('./main_logic');
    const logic = new FreshLogic();
    logic.openDrawer();
    expect(logic.isDrawerOpen).toBe(false);
    // Fresh modules: the drawer's code is imported cold.
    await vi.waitFor(() => expect(logic.isDrawerOpen).toBe(true), { timeout: 5000 });
  });

  it('starts the real-time engine after the first frame, not with the shell', async () => {
    const { TrtcManager } = await import('../../manager/trtc_manager');
    // Drops any engine an earlier test started, so an undefined `trtcCloud` after `shell()` shows
    // that creating the shell does not start it.
    TrtcManager.resetInstance();
    const logic = shell();
    expect(TrtcManager.getInstance().trtcCloud).toBeUndefined();
    logic.onReady();
    await vi.waitFor(() => expect(TrtcManager.getInstance().trtcCloud).toBeDefined(), { timeout: 5000 });
  });
});
