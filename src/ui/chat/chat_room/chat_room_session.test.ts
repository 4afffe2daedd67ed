// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { LogEntry } from '../../../../devserver/test_client';
import { overrideBuildSettings } from '../../../common/constant/build_settings';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import { type JsonObject, JsonReader } from '../../../models/base/json_reader';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../../platform/web_socket';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { ChatRoomSession, type ChatRoomSessionEvents } from './chat_room_session';

/**
 * The gateway is reached by calling `gw()`, so its URL and log are read inside the hooks and
 * tests, not while the module loads.
 */
const gw = startAppGateway();
const TEACHER = '30002';

const sockets: WebSocket[] = [];
/**
 * Every socket built through the override lands in `sockets`, which lets a test count connections
 * and read their state without reaching into the session.
 */
class TrackedSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    sockets.push(this);
  }
}

beforeEach(async () => {
  sockets.length = 0;
  setWebSocketConstructor(TrackedSocket as unknown as WebSocketConstructor);
  overrideBuildSettings({ VITE_CHAT_URL: gw().gateway.url.replace('http', 'ws') });
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

const opened: ChatRoomSession[] = [];
// `splice(0)` hands over the sessions and empties the list in one step, so none carries over to
// the next test. A session that its test has already closed is closed again here.
afterEach(() => {
  for (const session of opened.splice(0)) session.close();
  setWebSocketConstructor(undefined);
  overrideBuildSettings({ VITE_CHAT_URL: undefined });
});

/** What the session tells its owner, by event name; the assistant tip is never wanted. */
function recordingEvents(): { events: ChatRoomSessionEvents; told: string[] } {
  const told: string[] = [];
  const tell =
    (name: string) =>
    (...args: unknown[]) => {
      told.push(name);
      // A length is never negative, so this is false for any arguments; the one recorder thus fits
      // events that return nothing and events that return a boolean.
      return args.length < 0;
    };
  return {
    told,
    events: {
      openingFailed: tell('openingFailed'),
      roomInfo: tell('roomInfo'),
      pageArrived: tell('pageArrived'),
      highServiceInfo: tell('highServiceInfo'),
      roomError: tell('roomError'),
      assistantManualMode: tell('assistantManualMode'),
      wantsAssistantTip: () => false,
      assistantTipSent: tell('assistantTipSent'),
    },
  };
}

/** A session of a new room with the teacher; not connected yet. */
async function newSession(): Promise<{ session: ChatRoomSession; told: string[] }> {
  const res = await DioManager.getInstance().post('/v1/freechat/create', { answer_uid: TEACHER });
  const r = JsonReader.of(res.data);
  const { events, told } = recordingEvents();
  const session = new ChatRoomSession(r.text('from_uid'), r.text('room_id'), events);
  // Registered before the test gets it, so the session is closed even when an assertion fails.
  opened.push(session);
  return { session, told };
}

const sentOfType = async (type: string) =>
  (await gw().log())
    .filter((e: LogEntry) => e.kind === 'room')
    .map((e) => e.frame as JsonObject)
    .filter((f) => f.type === type);

describe('without a screen', () => {
  it('reads an unreadable room information again on a retry before any socket, opening one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { session, told } = await newSession();
    // An array stands where the room information object belongs, so decoding fails: the flag is
    // set and the owner hears nothing.
    session.applyNow(JSON.stringify({ type: 'roomInfo', data: [] }));
    expect(session.roomInfoUnreadable).toBe(true);
    expect(told).toEqual([]);
    // No `connect()` came before this, so the retry itself has to open the connection; the single
    // `bind` frame below shows that it did so once.
    session.retry();
    expect(session.roomInfoUnreadable).toBe(false);
    await vi.waitFor(() => expect(session.teacherUid).toBe(TEACHER));
    await vi.waitFor(() => expect(told).toEqual(['roomInfo', 'pageArrived']));
    expect(await sentOfType('bind')).toHaveLength(1);
    expect(session.messages.length).toBeGreaterThan(1);
  });
});

describe('closing', () => {
  it('closes its socket, and frames or ticks after that change nothing and tell nobody', async () => {
    // Only intervals are faked, so `getTimerCount()` below counts just the session's ticking, and
    // `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { session, told } = await newSession();
      session.connect();
      await vi.waitFor(() => expect(told).toContain('pageArrived'));
      const shown = session.messages.length;
      session.close();
      // The check runs right after `close()`, before the closing handshake can finish, hence
      // `CLOSING` and not `CLOSED`.
      expect(sockets.map((s) => s.readyState)).toEqual([WebSocket.CLOSING]);
      expect(vi.getTimerCount()).toBe(0);
      session.applyNow(JSON.stringify({ type: 'warning', msg: 'late', msg_tag: '', time: 0 }));
      // A closed session stays closed: connecting again must leave the socket count at 1.
      session.connect();
      expect(session.messages).toHaveLength(shown);
      expect(sockets).toHaveLength(1);
      expect(session.sendText('hi')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
