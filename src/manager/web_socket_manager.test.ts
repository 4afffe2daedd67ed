// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { LogEntry } from '../../devserver/test_client';
import { overrideBuildSettings } from '../common/constant/build_settings';
import type { JsonObject } from '../models/base/json_reader';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { setWebSocketConstructor, type WebSocketConstructor } from '../platform/web_socket';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { UserManager } from './user_manager';
import { HEARTBEAT_MS, type WebSocketListener, WebSocketManager } from './web_socket_manager';

const gw = startAppGateway();
/**
 * Looked up on each call, since the instance is replaced before and after each test.
 */
const manager = () => WebSocketManager.getInstance();

/**
 * Counts connection events and keeps frames in order of arrival. Without a `groupId` it stands for
 * a personal listener, which gets the frames that carry no `group_id`.
 */
class Receiver implements WebSocketListener {
  readonly frames: JsonObject[] = [];
  connected = 0;
  disconnected = 0;
  constructor(readonly groupId?: string) {}
  onConnected() {
    this.connected++;
  }
  onDisconnected() {
    this.disconnected++;
  }
  didReceiveMessage(frame: JsonObject) {
    this.frames.push(frame);
  }
}

/**
 * Read from the gateway's log, so a frame appears here some time after it was sent; tests that
 * expect one poll with `vi.waitFor`.
 */
const imFrames = async () =>
  (await gw().log()).filter((e: LogEntry) => e.kind === 'im').map((e) => e.frame as JsonObject);
/**
 * One entry per open connection, by user id, so a socket left behind by a reconnection would show
 * as a second '10001'.
 */
const connections = async () => (await gw().control('im/connections')) as string[];

beforeEach(async () => {
  setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor);
  overrideBuildSettings({ VITE_IM_URL: `${gw().gateway.url.replace('http', 'ws')}/im/ws` });
  WebSocketManager.resetInstance();
});

afterEach(() => {
  // The manager is destroyed first, while the socket constructor, the address and any faked timers
  // it was started with are still in place.
  WebSocketManager.resetInstance();
  setWebSocketConstructor(undefined);
  overrideBuildSettings({ VITE_IM_URL: undefined });
  vi.useRealTimers();
});

/**
 * The listener is registered before `init`, so the first `onConnected` cannot be missed. `init`
 * resolves once the connection has been started, not once it is open, hence the wait for the
 * count.
 */
async function connected(receiver = new Receiver()): Promise<Receiver> {
  signIn();
  await UserManager.getInstance().requestUserInfo();
  manager().registerListener(receiver);
  await manager().init();
  await vi.waitFor(() => expect(receiver.connected).toBeGreaterThan(0));
  return receiver;
}

describe('connecting', () => {
  it('does nothing while signed out', async () => {
    // `init` returns at its `isLogin` check, before any request is made.
    await manager().init();
    expect((await gw().log()).some((e) => e.path === '/im/token')).toBe(false);
  });

  it('fetches a token, connects with the encoded query and sends a heartbeat before anything else', async () => {
    await connected();
    const tokenRequest = (await gw().log()).find((e) => e.path === '/im/token');
    expect(tokenRequest?.form).toEqual({ user_id: '10001' });
    expect(manager().getWebSocketUrl()).toMatch(
      /\/im\/ws\?token=im-10001-[0-9a-f]+&lang=zh_CN&deviceId=device-1$/,
    );
    // Index 0 is the point of this check: the open handler sends the heartbeat before it tells the
    // listeners, so a listener that sends from `onConnected` cannot get ahead of it.
    await vi.waitFor(async () =>
      expect((await imFrames())[0]).toEqual({
        type: 'heartbeat',
        from_user_id: '10001',
        body: { data: { content: 'PING' } },
      }),
    );
    expect(await connections()).toEqual(['10001']);
  });

  it('asks for a new token on the next tick when the server refuses the handshake', async () => {
    // Only the interval functions are faked, so the test decides when a tick comes while
    // `setTimeout` and the network keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await gw().control('im/refuse', { times: 1 });
    signIn();
    await UserManager.getInstance().requestUserInfo();
    const receiver = new Receiver();
    manager().registerListener(receiver);
    await manager().init();
    await vi.waitFor(() => expect(manager().isCloseConnect).toBe(true));
    expect(receiver.connected).toBe(0);
    // The refusal has set `needsToken`, so this tick runs `init` again instead of reconnecting
    // with the token already held.
    vi.advanceTimersByTime(HEARTBEAT_MS);
    await vi.waitFor(() => expect(receiver.connected).toBe(1));
    // One request comes from the first `init` and one from the tick. Were the refusal counted as
    // an ordinary failure, three in a row would be needed before a new token was fetched.
    expect((await gw().log()).filter((e) => e.path === '/im/token')).toHaveLength(2);
  });
});

describe('closing', () => {
  it('stays closed when destroyed while the token was on its way', async () => {
    signIn();
    await UserManager.getInstance().requestUserInfo();
    await gw().control('answer', { path: '/im/token', delayMs: 200 });
    // Left pending on purpose: with the profile loaded, `init` has already noted the generation
    // and sent the token request when `destroy` runs on the next line. The generation moves from 0
    // to 1, so the late answer is ignored.
    const pending = manager().init();
    manager().destroy();
    await pending;
    // Gives a socket opened by mistake time to reach the gateway; without the pause an empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 100));
    expect(await connections()).toEqual([]);
  });
});

describe('routing', () => {
  it('hands group frames to that group and personal frames to the listeners without one', async () => {
    const personal = await connected();
    const group = new Receiver('1234');
    const other = new Receiver('9');
    manager().registerListener(group);
    manager().registerListener(other);
    // Listeners are kept in a set, so registering the same one twice still delivers each frame
    // once.
    manager().registerListener(group);
    // The group id is the number 1234 here and the string '1234' in the listener; `dispatch` turns
    // it into a string before comparing.
    await gw().control('im/push', {
      frame: { group_id: 1234, body: { type: 'text', data: { content: 'a' } } },
    });
    await gw().control('im/push', { frame: { body: { type: 'coin_refresh', data: { coin_num: '9.00' } } } });
    // Neither this frame nor the array after it is a JSON object, so `dispatch` drops both and the
    // socket carries on with the next one.
    await gw().control('im/push', { frame: 'not json' });
    await gw().control('im/push', { frame: [1, 2] });
    // Sent last as a marker: frames arrive in order on one socket, so once `other` has this one,
    // the earlier frames have been handled too.
    await gw().control('im/push', { frame: { group_id: '9', body: {} } });
    await vi.waitFor(() => expect(other.frames).toHaveLength(1));
    expect(group.frames.map((f) => f.group_id)).toEqual([1234]);
    expect(personal.frames.map((f) => (f.body as JsonObject).type)).toEqual(['coin_refresh']);
  });
});

describe('heartbeat and reconnection', () => {
  it('beats every 10 seconds and reconnects on the tick after a drop, keeping one socket', async () => {
    // Faked before connecting, so that the heartbeat interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const receiver = await connected();
    const beats = async () => (await imFrames()).filter((f) => f.type === 'heartbeat').length;
    // The first beat is sent as the connection opens; the second needs a full interval.
    await vi.waitFor(async () => expect(await beats()).toBe(1));
    vi.advanceTimersByTime(HEARTBEAT_MS);
    await vi.waitFor(async () => expect(await beats()).toBe(2));

    await gw().control('im/drop', {});
    await vi.waitFor(() => expect(receiver.disconnected).toBe(1));
    expect(manager().isCloseConnect).toBe(true);
    // Real time passes without a tick, to show that a drop alone does not reconnect.
    await new Promise((r) => setTimeout(r, 100));
    expect(receiver.connected).toBe(1);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    await vi.waitFor(() => expect(receiver.connected).toBe(2));
    expect(await connections()).toEqual(['10001']);
  });

  it('retries a failed opening once a tick, not in a loop, and never after destroy', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const receiver = await connected();
    // Two refusals cover the two ticks that follow, so neither attempt succeeds before `destroy`.
    await gw().control('im/refuse', { times: 2 });
    await gw().control('im/drop', {});
    await vi.waitFor(() => expect(receiver.disconnected).toBe(1));
    // A plain drop leaves `needsToken` unset, so this tick tries the token already held. That
    // attempt is refused, and only then is a new token marked as needed.
    vi.advanceTimersByTime(HEARTBEAT_MS);
    await new Promise((r) => setTimeout(r, 200));
    // One refused attempt per tick: the refusal only schedules a fresh token for the next tick.
    expect((await gw().log()).filter((e) => e.path === '/im/token')).toHaveLength(1);
    // This tick fetches the second token, and the opening that follows uses up the last refusal.
    vi.advanceTimersByTime(HEARTBEAT_MS);
    await new Promise((r) => setTimeout(r, 200));
    expect((await gw().log()).filter((e) => e.path === '/im/token')).toHaveLength(2);
    manager().destroy();
    // The gateway would accept a connection again by now, so an attempt made after `destroy` would
    // show up in the list below.
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    await new Promise((r) => setTimeout(r, 200));
    expect(await connections()).toEqual([]);
  });
});

describe('sending', () => {
  it('writes a private message with to_user after the body, recipient first', async () => {
    await connected();
    expect(manager().sendImageText('77', '你好', { toId: '20001' })).toBe(true);
    // Heartbeats are in the same log, so the message is picked out by its type and not by its
    // position.
    await vi.waitFor(async () => expect((await imFrames()).some((f) => f.type === 'group_chat')).toBe(true));
    const sent = (await imFrames()).find((f) => f.type === 'group_chat');
    // `Object.keys` follows the order in the received text, so this pins the order of the fields
    // as sent; `to_user` is added to the frame after `body` and therefore comes last.
    expect(Object.keys(sent ?? {})).toEqual([
      'type',
      'group_type',
      'group_id',
      'from_user_id',
      'body',
      'to_user',
    ]);
    expect(sent).toMatchObject({
      body: { type: 'text', data: { content: '你好' } },
      to_user: { data: { list: ['20001', '10001'] } },
    });
  });

  it('answers false with the reconnect text while the socket is closed', async () => {
    const receiver = await connected();
    await gw().control('im/drop', {});
    // Waits until the manager has noticed the drop; before that `isCloseConnect` is still false
    // and the message would not be turned away with this text.
    await vi.waitFor(() => expect(receiver.disconnected).toBe(1));
    expect(manager().sendImageText('77', 'x')).toBe(false);
    expect(overlayStore.currentToast).toBe('IM正在重连中,请稍候');
  });

  it('answers false when there is no socket to write to', () => {
    // Nothing has been connected here. `joinGroup` makes no availability check of its own, so its
    // false comes from the socket's `send`, while `sendCustomInform` already stops at its own
    // checks.
    signIn();
    expect(manager().joinGroup('5')).toBe(false);
    expect(manager().sendCustomInform({ type: 'zh_TW' })).toBe(false);
  });
});
