// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { DecodeError } from '../../models/base/json_reader';
import { MsgType, TextMsgModel } from '../../models/chat/message_model';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../platform/web_socket';
import { chatMessageListJson, messageJson, roomInfoJson } from '../../testing/chat_fixtures';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { ChatRoomSession, type ChatRoomSessionEvents } from '../chat/chat_room/chat_room_session';
import { MeetingRoomSession } from '../meeting/meeting_room_session';
import { LONG_FRAME_CHARS } from './ordered_frames';
import { decodeUnicodeEscapes, ROOM_HEARTBEAT_MS, type RoomSession } from './room_session';

/** A room socket the test drives: it opens (or fails) when told, and keeps what the client sends. */
class ScriptedSocket {
  /**
   * The session creates its sockets itself, so a test reaches them through this list, in the order
   * they were made. It is static and must be emptied before each test, or `latest` and the counts
   * would include sockets of an earlier one.
   */
  static made: ScriptedSocket[] = [];
  /**
   * How many of the next sockets fail to open. With 2, the first two constructed fail and the
   * third opens.
   */
  static failNext = 0;
  /**
   * Uses the WebSocket numbering: 0 while connecting, 1 once open, 3 when closed. It is set before
   * a handler is called, so a handler that sends or reconnects sees the new state.
   */
  readyState = 0;
  readonly sent: Array<Record<string, unknown>> = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
    // Decided while constructing, not in the microtask, so a test that changes `failNext`
    // afterwards does not alter the fate of a socket already made.
    const fails = ScriptedSocket.failNext > 0;
    if (fails) ScriptedSocket.failNext--;
    // The client can set its handlers only after the constructor has returned, so the outcome has
    // to come later. Microtasks are not among the faked timers, so this runs without advancing the
    // clock.
    queueMicrotask(() => {
      if (fails) {
        this.readyState = 3;
        this.onerror?.({ message: 'refused' });
        this.onclose?.({});
        return;
      }
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    // Calls no `onclose`, unlike `drop`: this is the client's own closing, while `drop` plays a
    // connection lost from outside.
    this.readyState = 3;
  }

  /** Hands the client a frame, and lets a room that paces its frames apply it. */
  serve(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
    // Needs fake timers in force. Pacing and slices of a long frame that fall due within this time
    // run before `serve` returns; work due later is still pending.
    vi.advanceTimersByTime(FLUSH_MS);
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/** Long enough for the slowest room's paced frames to be applied. */
const FLUSH_MS = 100;

const latest = () => ScriptedSocket.made.at(-1)!;
/**
 * The overrides are spread last, so they can replace any field, the id included.
 */
const message = (id: number, msgType = 1, overrides: Record<string, unknown> = {}) =>
  messageJson(msgType, { id, ...overrides });
/** A history page; its messages newest first, as the server sends them. */
const page = (prevId: number, ids: number[]) => ({
  type: 'msgList',
  data: chatMessageListJson(
    prevId,
    ids.map((id) => message(id)),
  ),
});
/**
 * Ids come out as strings even though the fixtures give numbers, and a local message shows as an
 * empty string.
 */
const ids = (session: RoomSession) => session.messages.map((m) => m.id);
/** Ids from `from` down to `to`, as a page lists them. */
const down = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
/**
 * A history page too long to read in one task: messages `newest` down to 1, each with a long text, the
 * one with id `bad` without its sender.
 */
function longPage(newest: number, bad: number) {
  // 600 messages of 200 characters each make at least 120,000 characters of text, which is what
  // pushes the frame over the limit checked below.
  const words = '长'.repeat(200);
  const frame = {
    type: 'msgList',
    data: chatMessageListJson(
      0,
      down(newest, 1).map((id) =>
        id === bad
          ? message(id, 1, { from_user: null })
          : message(id, 1, { text: { content: `${id} ${words}` } }),
      ),
    ),
  };
  // Guards the fixture: were the limit raised above this size, the frame would be read in one go
  // and the tests of slow reading would no longer exercise it.
  expect(JSON.stringify(frame).length).toBeGreaterThan(LONG_FRAME_CHARS);
  return frame;
}
const textOf = (session: RoomSession, id: string) =>
  session.messages.find((m) => m.id === id)?.payloadOf(TextMsgModel)?.content;

/** What the session tells its owner, by event name; the assistant's tip is never wanted. */
function recordingEvents(): { events: ChatRoomSessionEvents; told: string[] } {
  // One array is both filled by the callbacks and handed to the test, so a test sees later events
  // in it without asking again.
  const told: string[] = [];
  const tell = (name: string) => () => {
    told.push(name);
  };
  return {
    told,
    events: {
      openingFailed: tell('openingFailed'),
      roomError: tell('roomError'),
      roomInfo: tell('roomInfo'),
      pageArrived: tell('pageArrived'),
      highServiceInfo: tell('highServiceInfo'),
      assistantManualMode: tell('assistantManualMode'),
      // With false, the session asks for history without the tip and so does not call
      // `assistantTipSent` for it.
      wantsAssistantTip: () => false,
      assistantTipSent: tell('assistantTipSent'),
    },
  };
}

/** Each room's policy, and what a test expects of it where the rooms differ. */
const ROOMS = [
  {
    room: 'a chat room',
    open: (events: ChatRoomSessionEvents): RoomSession => new ChatRoomSession('30001', '5001', events),
    // The room leaves when its socket cannot open, and a reconnection retries on its own.
    tellsEveryFailure: false,
    teacherCard: true,
  },
  {
    room: 'a meeting',
    open: (events: ChatRoomSessionEvents): RoomSession => new MeetingRoomSession('30001', '5001', events),
    tellsEveryFailure: true,
    teacherCard: false,
  },
];

// Runs every test below once per room, so an expectation that differs between the rooms has to
// come from the flags of `ROOMS`.
describe.each(ROOMS)('the session of $room', ({ open, tellsEveryFailure, teacherCard }) => {
  let session: RoomSession;
  let told: string[];
  const reports = collectReportedErrors();

  beforeEach(() => {
    // The limit hints expected below are Chinese texts, so the language is fixed before the
    // session is made.
    LanguageManager.saveLanguage('zh_CN');
    // Names the timers to fake, which leaves microtasks and promises real; the scripted sockets
    // open through them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    ScriptedSocket.made = [];
    ScriptedSocket.failNext = 0;
    setWebSocketConstructor(ScriptedSocket as unknown as WebSocketConstructor);
    const recorded = recordingEvents();
    told = recorded.told;
    session = open(recorded.events);
  });

  afterEach(() => {
    session.close();
    // Frames still on their way run out, so none is left for the next test.
    vi.advanceTimersByTime(FLUSH_MS);
    setWebSocketConstructor(undefined);
    vi.useRealTimers();
  });

  async function opened(): Promise<ScriptedSocket> {
    session.connect();
    // Opening takes a microtask, so the test has to wait before it may serve frames or look at
    // what was sent.
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    return latest();
  }

  async function tick(): Promise<void> {
    // Moves on by exactly one heartbeat, the moment at which a dropped room tries again. The async
    // form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(ROOM_HEARTBEAT_MS);
  }

  it('binds, then asks for the newest page, on every opening', async () => {
    const socket = await opened();
    expect(socket.sent.map((f) => f.type)).toEqual(['bind', 'msgList']);
    expect(socket.sent[0]).toEqual({
      type: 'bind',
      room_id: '5001',
      from_uid: '30001',
      data: { platform: expect.any(String) },
    });
    expect(socket.sent[1]).toMatchObject({ data: { prev_id: 0 } });
  });

  it('tells the failed first opening, and retries it on the next tick only where every failure counts', async () => {
    ScriptedSocket.failNext = 2;
    session.connect();
    await vi.waitFor(() => expect(told).toEqual(['openingFailed']));
    await tick();
    if (!tellsEveryFailure) {
      await tick();
      // Two ticks have passed and there is still one socket: after a failed fresh connection this
      // room leaves the next step to its owner.
      expect(ScriptedSocket.made).toHaveLength(1);
      expect(told).toEqual(['openingFailed']);
      return;
    }
    await vi.waitFor(() => expect(told).toEqual(['openingFailed', 'openingFailed']));
    await tick();
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    // Two refused sockets and the one that opened.
    expect(ScriptedSocket.made).toHaveLength(3);
    expect(latest().sent.map((f) => f.type)).toEqual(['bind', 'msgList']);
  });

  it('retries a reconnection that failed on the next tick, and tells it only where every failure counts', async () => {
    const socket = await opened();
    socket.drop();
    // Set after the drop and before the tick, because the replacement socket is only constructed
    // on the tick.
    ScriptedSocket.failNext = 1;
    await tick();
    await vi.waitFor(() => expect(latest().readyState).toBe(3));
    // The first opening succeeded, so `reportFail` is off by now; only a policy that tells every
    // failure still calls the owner.
    expect(told.filter((t) => t === 'openingFailed')).toHaveLength(tellsEveryFailure ? 1 : 0);
    await tick();
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    expect(ScriptedSocket.made).toHaveLength(3);
    expect(latest().sent.map((f) => f.type)).toEqual(['bind', 'msgList']);
  });

  it('takes a long history in over several tasks, oldest first, a bad record left out and reported, and what came after it applied after it', async () => {
    const socket = await opened();
    // Message 42 lacks its sender and cannot be decoded, while the other 599 can.
    const history = longPage(600, 42);
    socket.serve(history);
    // Frames behind the history wait for it: a new message, and one that changes a message of it.
    socket.serve({ type: 'sendMsg', data: message(601, 1, { text: { content: 'new' } }) });
    // Id 5 is in the history still being read. Applied too early, this text would be overwritten
    // by the older one when the page came in, and the deletion of 7 would find nothing to remove.
    socket.serve({ type: 'sendMsg', data: message(5, 1, { text: { content: 'changed' } }) });
    socket.serve({ type: 'delMsg', data: { msg_id: 7 } });
    // Sending needs no wait.
    expect(session.sendText('while it loads')).toBe(true);
    expect(ids(session)).toEqual([]);
    await vi.waitFor(() => expect(session.messages.length).toBeGreaterThan(0));
    // Ids 1 to 601 without 42, which was unreadable, and 7, which was deleted: 599 messages,
    // oldest first.
    const expected = [...down(601, 1)]
      .reverse()
      .filter((id) => id !== 42 && id !== 7)
      .map(String);
    expect(ids(session).filter((id) => id !== '')).toEqual(expected);
    expect(session.messages.at(-1)?.id).toBe('601');
    expect(textOf(session, '5')).toBe('changed');
    expect(textOf(session, '6')).toMatch(/^6 /);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(DecodeError);
    // The page lists the newest first, so id 600 has index 0 and id 42 has index 600 - 42 = 558.
    expect(String(reports[0])).toContain('"$.data.list[558].from_user"');
    expect(told).toContain('pageArrived');
    expect(session.hasMore).toBe(false);
  });

  it('drops a long history still being read when its socket goes, and reloads from the new one', async () => {
    const socket = await opened();
    // No message has id 0, so every record of this page is readable and nothing but the drop can
    // keep it out.
    socket.serve(longPage(600, 0));
    socket.drop();
    await tick();
    await vi.waitFor(() => expect(latest()).not.toBe(socket));
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    latest().serve(page(0, [3, 2, 1]));
    // Gives leftover slices of the dropped history a second to run. If one were still applied, ids
    // beyond 3 would appear in the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ids(session).filter((id) => id !== '')).toEqual(['1', '2', '3']);
  });

  it('pages back by prev_id and stops at 0; a reconnection reloads from the newest page', async () => {
    const socket = await opened();
    socket.serve(page(57, [3, 2]));
    expect(ids(session)).toEqual(['2', '3']);
    expect(session.loadOlder()).toBe(true);
    expect(socket.sent.at(-1)).toMatchObject({ type: 'msgList', data: { prev_id: 57 } });
    socket.serve(page(0, [1]));
    expect(ids(session)).toEqual(['1', '2', '3']);
    // The last page came with `prev_id` 0, which marks the end of the history, so nothing is
    // requested.
    expect(session.loadOlder()).toBe(false);

    socket.drop();
    await tick();
    await vi.waitFor(() => expect(latest()).not.toBe(socket));
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    // The list is emptied as soon as the new socket opens, before its first page arrives.
    expect(session.messages).toEqual([]);
    expect(latest().sent.at(-1)).toMatchObject({ type: 'msgList', data: { prev_id: 0 } });
    // Older pages exist again, but the request for cursor 0 is still on its way and equals the
    // current cursor, so a second one is refused.
    expect(session.loadOlder()).toBe(false);
    latest().serve(page(57, [3, 2]));
    expect(session.loadOlder()).toBe(true);
  });

  it('asks for each older page once while the list keeps scrolling at its oldest end', async () => {
    const socket = await opened();
    const asked = () =>
      socket.sent.filter((f) => f.type === 'msgList').map((f) => (f.data as { prev_id: number }).prev_id);
    // Before the newest page is in, and again while the older one is on its way.
    expect(session.loadOlder()).toBe(false);
    socket.serve(page(57, [3, 2]));
    // The first call records 57 as requested. Until a page arrives the cursor stays 57, so the
    // next two calls find it already asked for.
    expect([session.loadOlder(), session.loadOlder(), session.loadOlder()]).toEqual([true, false, false]);
    socket.serve(page(30, [1]));
    expect(session.loadOlder()).toBe(true);
    expect(asked()).toEqual([0, 57, 30]);
  });

  it('asks again for a page that came and could not be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const socket = await opened();
    socket.serve(page(57, [3, 2]));
    expect(session.loadOlder()).toBe(true);
    // The cursor is not a number, so the page fails to decode. The list and cursor 57 must stay as
    // they were, yet the request has to count as answered, or the older page could not be asked
    // for again.
    socket.serve({ type: 'msgList', data: { prev_id: 'x', list: [] } });
    expect(ids(session)).toEqual(['2', '3']);
    expect(session.loadOlder()).toBe(true);
  });

  it.each([
    ['a count', { msg_limit: 3, text: '' }, '今日免费聊天剩3句'],
    ['none left and the server text', { msg_limit: 0, text: '今日免费次数已用完' }, '今日免费次数已用完'],
    ['none left without a text', { msg_limit: 0, text: '' }, '今日免费聊天剩0句'],
  ])('takes the input hint from a limit with %s', async (_, limit, hint) => {
    const socket = await opened();
    // The case's own fields are spread last and complete a full limit record. A server text is
    // expected as the hint when nothing is left; otherwise the hint is built from the count.
    socket.serve({
      type: 'sendMsgLimit',
      data: { is_limit: 0, pay_msg_limit: 0, voc_recommend: false, ...limit },
    });
    expect(session.limitText).toBe(hint);
    expect(session.msgLimit).toBe(limit.msg_limit);
  });

  it('replaces one of two placeholders of one path with the first echo', async () => {
    const socket = await opened();
    session.addSendingImage('file-1');
    session.addSendingImage('file-1');
    const [older, newer] = session.messages;
    session.sendImage({ imageUrl: 'a.png', thumbUrl: 'a.png' } as never, 'file-1');
    const tag = (socket.sent.at(-1)?.data as { image_tag?: string } | undefined)?.image_tag;
    // The tag is the oldest placeholder's; the server's echo carries it back.
    const echo = message(9, 2, { is_me: 1 });
    // The tag goes inside `img`, next to the fixture's own image fields, since that is where the
    // echo carries it.
    socket.serve({ type: 'sendMsg', data: { ...echo, img: { ...(echo.img as object), image_tag: tag } } });
    expect(session.messages.map((m) => m.msgType)).toEqual([MsgType.sendingImage, MsgType.image]);
    // Comparing two booleans with `!==` is an exclusive or: exactly one of the two placeholders
    // remains.
    expect(session.messages.includes(newer!) !== session.messages.includes(older!)).toBe(true);
  });

  it('adds a warning line, ignores a withdrawal of an unknown id, and reports an error frame', async () => {
    const socket = await opened();
    socket.serve(page(0, [2, 1]));
    socket.serve({ type: 'delMsg', data: { msg_id: 77 } });
    expect(session.messages).toHaveLength(2);
    socket.serve({ type: 'delMsg', data: { msg_id: 2 } });
    expect(ids(session)).toEqual(['1']);
    socket.serve({ type: 'warning', msg: '请文明发言' });
    expect(session.messages.at(-1)?.msgType).toBe(MsgType.warning);
    socket.serve({ type: 'error', msg: '房间已关闭' });
    expect(told.at(-1)).toBe('roomError');
  });

  it('reads an unreadable room information again on a retry before any socket, opening one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A list where an object is expected makes the room information unreadable. `applyNow` needs
    // no socket, so this can happen before `connect`.
    session.applyNow(JSON.stringify({ type: 'roomInfo', data: [] }));
    expect(session.roomInfoUnreadable).toBe(true);
    expect(told).toEqual([]);
    session.retry();
    expect(session.roomInfoUnreadable).toBe(false);
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    const socket = latest();
    expect(socket.sent.map((f) => f.type)).toEqual(['bind', 'msgList']);
    socket.serve({ type: 'roomInfo', data: roomInfoJson() });
    socket.serve(page(0, [2, 1]));
    expect(session.teacher?.id).toBe('30001');
    expect(told).toEqual(['roomInfo', 'pageArrived']);
    // The teacher's card stays at the oldest end of the newest page.
    expect(session.messages.map((m) => m.msgType)).toEqual([
      ...(teacherCard ? [MsgType.teacherCard] : []),
      MsgType.text,
      MsgType.text,
    ]);
  });

  it('closes its socket, and frames or ticks after that change nothing and tell nobody', async () => {
    const socket = await opened();
    socket.serve(page(0, [2, 1]));
    const shown = session.messages.length;
    // Copied because `told` keeps growing in place; comparing it with itself would pass whatever
    // was added.
    const toldBefore = [...told];
    session.close();
    expect(socket.readyState).toBe(3);
    // A heartbeat or pacing timer left running would keep working for a room that is gone.
    expect(vi.getTimerCount()).toBe(0);
    socket.serve({ type: 'warning', msg: 'late' });
    session.applyNow(JSON.stringify({ type: 'warning', msg: 'late', msg_tag: '', time: 0 }));
    // Connecting a closed session returns at once, which is why the count of sockets below stays
    // at 1.
    session.connect();
    await tick();
    expect(session.messages).toHaveLength(shown);
    expect(ScriptedSocket.made).toHaveLength(1);
    expect(session.sendText('hi')).toBe(false);
    expect(told).toEqual(toldBefore);
  });
});

describe('a chat room session reading a voice', () => {
  beforeEach(() => {
    LanguageManager.saveLanguage('zh_CN');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    ScriptedSocket.made = [];
    setWebSocketConstructor(ScriptedSocket as unknown as WebSocketConstructor);
  });

  afterEach(() => {
    setWebSocketConstructor(undefined);
    vi.useRealTimers();
  });

  it('puts a read copy of the record in its place, so its row draws again, and tells the server', async () => {
    const session = new ChatRoomSession('30001', '5001', recordingEvents().events);
    session.connect();
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    latest().serve({
      type: 'msgList',
      data: chatMessageListJson(0, [message(9, MsgType.voice, { red_dot: true }), message(8)]),
    });
    // The page came as 9, 8 and is shown oldest first, so the voice is the last entry.
    const unread = session.messages.at(-1);
    expect(unread?.redDot).toBe(true);
    expect(session.readVoice('9')).toBe(true);
    const read = session.messages.at(-1);
    // The list is observed shallowly: replacing an entry is noticed, whereas a flag changed inside
    // the same object would not be.
    expect(read).not.toBe(unread);
    expect(read).toMatchObject({ id: '9', redDot: false, msgModel: unread?.msgModel });
    // The old record keeps its red dot, which shows that the session changed a copy.
    expect(unread?.redDot).toBe(true);
    expect(ids(session)).toEqual(['8', '9']);
    expect(latest().sent.at(-1)).toMatchObject({ type: 'click', data: { msg_id: '9' } });
    // This group's `afterEach` does not close sessions, so the test stops its own heartbeat.
    session.close();
  });
});

it('writes a frame into the debug log with its escapes decoded', () => {
  // The doubled backslashes put a literal backslash and `u4f60` into the input, as on the wire;
  // with single ones the string would already hold the characters and prove nothing.
  expect(decodeUnicodeEscapes('{"text":"\\u4f60\\u597d"}')).toBe('{"text":"你好"}');
});
