/*
 * Drives a MeetingRoomSession over a fake socket and fake interval timers, so that opening,
 * refusal, paging and loss of connection happen when a test asks for them. Each test gets a fresh
 * session; the opened() helper connects it and hands back the socket, through which frames are
 * served in and the client's own frames are read out. The sockets made and the count of failures
 * to come are static, shared state, so they are reset before each session is built.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { MsgType } from '../../models/chat/message_model';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../platform/web_socket';
import { chatMessageListJson, messageJson } from '../../testing/chat_fixtures';
import { decodeUnicodeEscapes, MEETING_ROOM_HEARTBEAT_MS, MeetingRoomSession } from './meeting_room_session';

/** A room socket the test drives: it opens (or fails) when told, and keeps what the client sends. */
class ScriptedSocket {
  static made: ScriptedSocket[] = [];
  /**
   * How many of the sockets still to be made will refuse to open. Each constructor call uses up
   * one, so 2 gives two refusals and then a success.
   */
  static failNext = 0;
  readyState = 0;
  readonly sent: Array<Record<string, unknown>> = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
    // Settled at construction, so a later change of failNext does not alter a socket already made.
    const fails = ScriptedSocket.failNext > 0;
    if (fails) ScriptedSocket.failNext--;
    // Deferred to a microtask because the handlers are still null while the constructor runs; a
    // synchronous call would reach no one and the opening would be lost.
    queueMicrotask(() => {
      if (fails) {
        this.readyState = 3;
        // Error comes before close, the order a browser's WebSocket uses for a failed connection.
        this.onerror?.({ message: 'refused' });
        this.onclose?.({});
        return;
      }
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  send(text: string): void {
    // Kept parsed, so tests compare objects instead of key order in a string; a text that is not
    // JSON throws back into the sender.
    this.sent.push(JSON.parse(text));
  }

  /**
   * Closing from the client side fires no onclose here; drop() is the one that reports a lost
   * connection.
   */
  close(): void {
    this.readyState = 3;
  }

  serve(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

const latest = () => ScriptedSocket.made.at(-1)!;
const message = (id: number, msgType = 1, overrides: Record<string, unknown> = {}) =>
  messageJson(msgType, { id, ...overrides });
/**
 * The ids are given newest first, and prevId is the cursor for the next older page, with 0 meaning
 * that nothing older is left.
 */
const page = (prevId: number, ids: number[]) => ({
  type: 'msgList',
  data: chatMessageListJson(
    prevId,
    ids.map((id) => message(id)),
  ),
});

describe('the meeting room session', () => {
  let events: {
    openingFailed: Mock<() => void>;
    roomError: Mock<(text: string) => void>;
  };
  let session: MeetingRoomSession;

  beforeEach(() => {
    LanguageManager.saveLanguage('zh_CN');
    // Only the timer functions are faked. queueMicrotask stays real, so a scripted socket still
    // opens without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    ScriptedSocket.made = [];
    ScriptedSocket.failNext = 0;
    setWebSocketConstructor(ScriptedSocket as unknown as WebSocketConstructor);
    events = {
      openingFailed: vi.fn<() => void>(),
      roomError: vi.fn<(text: string) => void>(),
    };
    session = new MeetingRoomSession('30001', '5001', events);
  });

  afterEach(() => {
    // Closed while the fake timers are still installed, so a timer cleared here is looked up in
    // the clock that created it.
    session.close();
    setWebSocketConstructor(undefined);
    vi.useRealTimers();
  });

  async function opened(): Promise<ScriptedSocket> {
    session.connect();
    // readyState turns 1 and onopen is called in the same microtask, so once the state is seen the
    // opening handler has already been called.
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    return latest();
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

  it('retries a first opening that failed on the next tick, and tells each failure', async () => {
    // Socket one is refused on connect and socket two on the first heartbeat; the second heartbeat
    // makes socket three, which opens. That gives the three sockets counted below.
    ScriptedSocket.failNext = 2;
    session.connect();
    await vi.waitFor(() => expect(events.openingFailed).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(MEETING_ROOM_HEARTBEAT_MS);
    await vi.waitFor(() => expect(events.openingFailed).toHaveBeenCalledTimes(2));
    await vi.advanceTimersByTimeAsync(MEETING_ROOM_HEARTBEAT_MS);
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    expect(ScriptedSocket.made).toHaveLength(3);
    expect(latest().sent.map((f) => f.type)).toEqual(['bind', 'msgList']);
  });

  it('pages back by prev_id and stops at 0; a reconnection reloads from the newest page', async () => {
    const socket = await opened();
    socket.serve(page(57, [3, 2]));
    expect(session.messages.map((m) => m.id)).toEqual(['3', '2']);
    expect(session.loadOlder()).toBe(true);
    expect(socket.sent.at(-1)).toMatchObject({ type: 'msgList', data: { prev_id: 57 } });
    socket.serve(page(0, [1]));
    expect(session.messages.map((m) => m.id)).toEqual(['3', '2', '1']);
    expect(session.loadOlder()).toBe(false);

    socket.drop();
    await vi.advanceTimersByTimeAsync(MEETING_ROOM_HEARTBEAT_MS);
    await vi.waitFor(() => expect(latest()).not.toBe(socket));
    await vi.waitFor(() => expect(latest().readyState).toBe(1));
    // The three messages loaded before the drop are gone and no page has been served on the new
    // socket yet, so the list is empty until its first page arrives.
    expect(session.messages).toEqual([]);
    expect(latest().sent.at(-1)).toMatchObject({ type: 'msgList', data: { prev_id: 0 } });
  });

  it('asks for each older page once while the list keeps scrolling at its oldest end', async () => {
    const socket = await opened();
    const asked = () =>
      socket.sent.filter((f) => f.type === 'msgList').map((f) => (f.data as { prev_id: number }).prev_id);
    // Before the newest page is in, and again while the older one is on its way.
    expect(session.loadOlder()).toBe(false);
    socket.serve(page(57, [3, 2]));
    // The first call sends the request for cursor 57; the other two are refused while it is
    // unanswered. Serving the next page frees the session to ask again, now with 30.
    expect([session.loadOlder(), session.loadOlder(), session.loadOlder()]).toEqual([true, false, false]);
    socket.serve(page(30, [1]));
    expect(session.loadOlder()).toBe(true);
    expect(asked()).toEqual([0, 57, 30]);
  });

  it.each([
    ['a count', { msg_limit: 3, text: '' }, '今日免费聊天剩3句'],
    ['none left and the server text', { msg_limit: 0, text: '今日免费次数已用完' }, '今日免费次数已用完'],
    ['none left without a text', { msg_limit: 0, text: '' }, '今日免费聊天剩0句'],
  ])('takes the input hint from a limit with %s', async (_, limit, hint) => {
    const socket = await opened();
    socket.serve({
      type: 'sendMsgLimit',
      data: { is_limit: 0, pay_msg_limit: 0, voc_recommend: false, ...limit },
    });
    // The server's text wins only when the count is 0 and the text is not empty; otherwise the
    // hint is built from the count, so a limit of 3 gives the translated line with 3 in it.
    expect(session.inputHint).toBe(hint);
    expect(session.msgLimitLeft).toBe(limit.msg_limit);
  });

  it('replaces the newer of two placeholders of one path with the first echo', async () => {
    const socket = await opened();
    session.addSendingImage('file-1');
    session.addSendingImage('file-1');
    // The list runs newest first, so the placeholder added second is at index 0.
    const [newer, older] = session.messages;
    session.sendImage({ imageUrl: 'a.png', thumbUrl: 'a.png' } as never, 'file-1');
    const tag = (socket.sent.at(-1)?.data as { image_tag?: string } | undefined)?.image_tag;
    // The tag is the oldest placeholder's; the server's echo carries it back.
    const echo = message(9, 2, { is_me: 1 });
    // The tag is merged into the fixture's own img object, since the echo is matched to its
    // placeholder by the tag inside the image payload.
    socket.serve({ type: 'sendMsg', data: { ...echo, img: { ...(echo.img as object), image_tag: tag } } });
    expect(session.messages.map((m) => m.msgType)).toEqual([MsgType.image, MsgType.sendingImage]);
    // Compared by object identity: exactly one of the two placeholders is still in the list.
    expect(session.messages.includes(newer!) !== session.messages.includes(older!)).toBe(true);
  });

  it('adds a warning line, ignores a withdrawal of an unknown id, and reports an error frame', async () => {
    const socket = await opened();
    socket.serve(page(0, [2, 1]));
    socket.serve({ type: 'delMsg', data: { msg_id: 77 } });
    expect(session.messages).toHaveLength(2);
    // The frame carries the id as a number while the messages hold strings, so this removal also
    // depends on the id being read as text.
    socket.serve({ type: 'delMsg', data: { msg_id: 2 } });
    expect(session.messages.map((m) => m.id)).toEqual(['1']);
    socket.serve({ type: 'warning', msg: '请文明发言' });
    expect(session.messages[0]?.msgType).toBe(MsgType.warning);
    socket.serve({ type: 'error', msg: '房间已关闭' });
    expect(events.roomError).toHaveBeenCalledWith('房间已关闭');
  });

  it('writes a frame into the debug log with its escapes decoded', () => {
    // The doubled backslashes keep the escapes literal in the input, so the decoding is done by
    // the function and not by the TypeScript string.
    expect(decodeUnicodeEscapes('{"text":"\\u4f60\\u597d"}')).toBe('{"text":"你好"}');
  });
});
