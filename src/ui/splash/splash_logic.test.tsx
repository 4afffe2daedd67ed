// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../platform/kv_store';
import type { Connectivity } from '../../platform/network';
import { appNavigator } from '../../platform/toolkit/navigator';
import { put } from '../../platform/toolkit/registry';
import { startAppGateway } from '../../testing/app_test_env';
import { stubClipboard } from '../../testing/clipboard_stub';
import { LoginPage, MainPage, SplashPage } from '../pages';
import { SplashLogic } from './splash_logic';

// The splash loads the login controller when the first start is done; loaded once here, the waits below
// measure the flow, not a cold import.
beforeAll(() => import('../login/login_logic'));

const gw = startAppGateway();

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A splash whose connectivity reports the test sends. */
function splash(): { report: (kinds: Connectivity) => void; unsubscribed: () => boolean } {
  // Filled in when the controller subscribes. A report sent before that would be dropped by the
  // optional call below.
  let listener: ((kinds: Connectivity) => void) | undefined;
  let unsubscribed = false;
  // Nothing is rendered in this node environment, so the controller that the page would create for
  // itself is built by hand and attached to the pushed screen.
  void appNavigator.push(<SplashPage />);
  const logic = put(
    new SplashLogic((l) => {
      listener = l;
      return () => {
        unsubscribed = true;
      };
    }),
  );
  appNavigator.current?.own(logic, '');
  // Both members are functions so that they read the variables when called. A plain boolean would
  // be copied while still false and never show the later unsubscribe.
  return { report: (kinds) => listener?.(kinds), unsubscribed: () => unsubscribed };
}

/**
 * Keeps the gateway's order, so comparing the list checks the sequence of requests as well as
 * which ones were made.
 */
const paths = async () => (await gw().log()).map((e) => e.path);

describe('the first start', () => {
  it('waits while offline, then registers the device, loads the settings, stores the flag and opens login', async () => {
    stubClipboard('');
    const { report, unsubscribed } = splash();
    report(['none']);
    // A real wait, giving a request sent by mistake time to reach the gateway before the log is
    // found empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(await paths()).toEqual([]);
    expect(kvStore.has('isAgree')).toBe(false);

    // The offline report returned before `started` was set, so the same subscription can still
    // begin the start-up now.
    report(['wifi']);
    await vi.waitFor(() => expect(appNavigator.current?.is(LoginPage)).toBe(true));
    expect(await paths()).toEqual(['/v1/common/device', '/v1/zx/setting']);
    expect(kvStore.readString('isAgree')).toBe('isAgree');
    expect(kvStore.read('OnlineParamsKey')).toMatchObject({ showThirdLogin: '1' });
    // One entry means that login took the place of the splash, leaving nothing to go back to.
    expect(appNavigator.stack).toHaveLength(1);
    expect(unsubscribed()).toBe(true);
  });

  it('goes on to sign-in when the device registration and the settings fail', async () => {
    stubClipboard('');
    // An error thrown during preparation is caught, and the flag is written after that block, so
    // neither bad answer keeps the flow from reaching login.
    await gw().control('answer', { path: '/v1/common/device', status: 500 });
    await gw().control('answer', { path: '/v1/zx/setting', raw: 'not json' });
    splash().report(['mobile']);
    await vi.waitFor(() => expect(appNavigator.current?.is(LoginPage)).toBe(true));
    expect(kvStore.has('isAgree')).toBe(true);
  });

  // Login is reached in two ways here: a refused code gets there through the failure callback of
  // `passwordOpen`, while the last text fails the `startsWith` check and goes there directly,
  // although it holds the same code that opens the main page in the first row.
  it.each([
    ['a share code', 'VUMO#LOCAL-SHARE-10001', MainPage],
    ['a refused share code', 'VUMO#EXPIRED', LoginPage],
    ['text that only contains a share code', 'see VUMO#LOCAL-SHARE-10001', LoginPage],
  ])('with %s on the clipboard lands on the right screen', async (_name, text, screen) => {
    stubClipboard(text);
    splash().report(['wifi']);
    await vi.waitFor(() => expect(appNavigator.current?.is(screen)).toBe(true));
    expect(appNavigator.stack).toHaveLength(1);
  });
});
