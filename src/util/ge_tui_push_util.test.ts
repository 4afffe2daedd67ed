// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../manager/action_handler_manager';
import { UserManager } from '../manager/user_manager';
import { DecodeError } from '../models/base/json_reader';
import { installCrashGuard } from '../platform/crash_report';
import { LocalPushService, setPushService } from '../platform/push';
import { put } from '../platform/toolkit/registry';
import { LOCAL_TOKEN, signIn, startAppGateway } from '../testing/app_test_env';
import { MainLogic } from '../ui/main/main_logic';
import { decodePushAction, GeTuiPushUtil } from './ge_tui_push_util';

const gw = startAppGateway();
const push = () => GeTuiPushUtil.getInstance();
/**
 * An immediate runs after the pending microtasks, so promise steps that are already queued have
 * finished by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/** A push payload as the service carries it: `intent` is JSON text inside JSON text. */
const payloadOf = (pair: unknown) => JSON.stringify({ intent: JSON.stringify(pair) });

let service: LocalPushService;

beforeEach(() => {
  // Resetting also stops the old instance's reactions, which would otherwise go on answering token
  // changes made in later tests.
  GeTuiPushUtil.resetInstance();
  service = new LocalPushService();
  service.permission = 'granted';
  service.clientId = 'cid-1';
  setPushService(service);
});
afterEach(() => {
  GeTuiPushUtil.resetInstance();
  setPushService();
});

describe('binding the device', () => {
  // The path is compared whole, so a request to `/v1/user/device/unbind` would not be counted as a
  // bind.
  const binds = async () => (await gw().log()).filter((e) => e.path === '/v1/user/device');

  it.each([
    { order: 'signed in before the client id arrives', signInFirst: true },
    { order: 'signed in after the client id arrived', signInFirst: false },
  ])('binds once both are known: $order', async ({ signInFirst }) => {
    // The instance has to exist before the sign-in: its reactions run on a change, not on
    // creation. With the token first, that change finds an empty client id and posts nothing; the
    // client id's arrival then binds.
    push();
    if (signInFirst) signIn();
    await push().initPush();
    // In the second order the sign-in must come after the client id, so the test waits for it here
    // before going on.
    await vi.waitFor(() => expect(push().clientId).toBe('cid-1'));
    if (!signInFirst) signIn();

    await vi.waitFor(async () => expect(await binds()).toHaveLength(1));
    const [bind] = await binds();
    expect(bind?.method).toBe('POST');
    expect(bind?.form).toEqual({ push_channel: 'getui', client_id: 'cid-1', app_version: '1.0.6' });
    expect(bind?.headers?.['kvb-token']).toBe(LOCAL_TOKEN);
  });

  it('binds again with a new client id, and not when the token is cleared', async () => {
    signIn();
    await push().initPush();
    await vi.waitFor(async () => expect(await binds()).toHaveLength(1));
    // Spied on only after the first bind is logged, so the calls recorded are those of the two
    // changes below.
    const requestBindDevice = vi.spyOn(push(), 'requestBindDevice');

    service.renewClientId('cid-2');
    UserManager.getInstance().setToken('');
    // Both changes run `bindDevice`, but the second finds an empty token and stops. No wait is
    // needed, as the reaction calls through to `requestBindDevice` synchronously.
    expect(requestBindDevice.mock.calls).toEqual([['cid-2']]);
    await vi.waitFor(async () =>
      expect((await binds()).map((b) => b.form?.client_id)).toEqual(['cid-1', 'cid-2']),
    );
  });

  it('starts nothing and binds nothing without the notification permission', async () => {
    service.permission = 'denied';
    signIn();
    await push().initPush();
    // A bind that must not happen cannot be waited for, so pending work is given a turn before the
    // checks.
    await flush();
    expect(service.isStarted).toBe(false);
    expect(push().clientId).toBe('');
  });
});

describe('push payloads', () => {
  const content = { global_type: 'main', func_type: 'message' };

  // `runs` holds the arguments `dealAction` must get; a case without it expects no call at all.
  it.each<{ name: string; payload: string; runs?: [number, unknown] }>([
    {
      name: 'an action pair',
      payload: payloadOf({ action: 110, action_content: content }),
      runs: [110, content],
    },
    { name: 'an action without content', payload: payloadOf({ action: 110 }) },
    { name: 'an empty text', payload: '' },
    { name: 'text that is not JSON', payload: 'not json' },
    { name: 'JSON without intent', payload: JSON.stringify({ action: 110, action_content: content }) },
    { name: 'an intent that is not JSON', payload: JSON.stringify({ intent: '{action' }) },
    { name: 'an intent that is not a text', payload: JSON.stringify({ intent: { action: 110 } }) },
    { name: 'content that is not an object', payload: payloadOf({ action: 110, action_content: 'x' }) },
    { name: 'a content without its action number', payload: payloadOf({ action_content: content }) },
    { name: 'a JSON list', payload: '[1,2]' },
  ])('$name', async ({ payload, runs }) => {
    const dealAction = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    await expect(push().handleMessage(payload)).resolves.toBeUndefined();
    // `handleMessage` calls `dealAction` before it settles, so the calls are complete here without
    // polling.
    expect(dealAction.mock.calls).toEqual(runs ? [runs] : []);
  });

  it('throws nothing back at the service for a bad message, and runs the good one after it', async () => {
    const dealAction = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    await push().initPlatformState();
    // The payload is valid JSON, but its `intent` is a number. The decoding error is caught inside
    // `handleMessage`, so `deliver` returns normally and the listener keeps working for the tap
    // that follows.
    expect(() => service.deliver('{"intent": 42}')).not.toThrow();
    service.tap(payloadOf({ action: 102, action_content: { global_type: 'https://web.test/a' } }));
    await vi.waitFor(() =>
      expect(dealAction).toHaveBeenCalledWith(102, { global_type: 'https://web.test/a' }),
    );
  });

  it('does not wait for what the action opens', async () => {
    // This promise stays pending for good, so `handleMessage` would hang and the test time out if
    // it awaited the action.
    vi.spyOn(ActionHandlerManager, 'dealAction').mockReturnValue(new Promise(() => {}));
    await expect(
      push().handleMessage(payloadOf({ action: 102, action_content: {} })),
    ).resolves.toBeUndefined();
  });

  it('hands an action that fails on its way to the error handler', async () => {
    const reported: unknown[] = [];
    // The guard collects what `fireAndForget` reports. It is removed in `finally`, so a failed
    // check does not leave it installed for later tests.
    const removeGuard = installCrashGuard((error) => reported.push(error), undefined);
    try {
      const fault = new DecodeError('$.data.room_id', 'String', 'int');
      vi.spyOn(ActionHandlerManager, 'dealAction').mockRejectedValue(fault);
      await push().handleMessage(payloadOf({ action: 102, action_content: {} }));
      // `handleMessage` resolves although the action rejects; the fault arrives separately through
      // the `catch` in `fireAndForget`, hence the polling.
      await vi.waitFor(() => expect(reported).toEqual([fault]));
    } finally {
      removeGuard();
    }
  });

  it('switches the shell to the messages tab', async () => {
    const shell = put(new MainLogic());
    // Only `setTimeout` is faked; the other timer functions stay real while the dispatcher's
    // module is imported.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await push().handleMessage(payloadOf({ action: 110, action_content: content }));
      // The route loads with the first action; the wait also runs the tab switch's timer.
      await vi.waitFor(() => expect(shell.currentIndex).toBe(4));
    } finally {
      vi.useRealTimers();
    }
  });

  it('decodes the numbers and content of the pair as sent', () => {
    // Two parses are needed: the outer text gives `intent`, and parsing that gives the pair, whose
    // `action_content` is returned as `content`.
    expect(decodePushAction(payloadOf({ action: 103, action_content: { global_type: 'tel:1' } }))).toEqual({
      action: 103,
      content: { global_type: 'tel:1' },
    });
  });
});
