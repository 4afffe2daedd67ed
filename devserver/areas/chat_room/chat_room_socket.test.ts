// @vitest-environment node
// The chat-room socket, driven as the app drives it and decoded with the app's own records.
import { afterEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { ChatMessageListModel } from '../../../src/models/chat/chat_message_list_model';
import { HighServiceInfoModel } from '../../../src/models/chat/high_service_info_model';
import { MessageModel, TextMsgModel, VoiceMsgModel } from '../../../src/models/chat/message_model';
import { RoomInfoModel } from '../../../src/models/chat/room_info_model';
import { SendMsgLimitModel } from '../../../src/models/chat/send_msg_limit_model';
import { installCrashGuard } from '../../../src/platform/crash_report';
import { createUser, openSession } from '../../core/sessions';
import { testClient } from '../../test_client';
import { TestSocket } from '../../test_socket';
import { postJson, TOKEN, useGateway } from '../../test_support';
import { ROOM_MISMATCH_MSG } from './chat_room_socket';
import { FREE_MESSAGES, PAGE_SIZE, WITHDRAW_NOT_OWN_MSG } from './chat_room_world';

/**
 * Only `type` is known up front; every other field stays `unknown`, so a test must decode it with
 * an app model or cast it before use.
 */
type Frame = Record<string, unknown> & { type: string };

/** A room socket that queues what the server sends, read in order, and knows when it closes. */
class RoomSocket {
  /**
   * Listening from construction on, so a close that happens before a test awaits this promise is
   * not missed. It resolves with the close code.
   */
  readonly closed: Promise<number>;

  /**
   * Instances come from `open`, which awaits the connection first: a refused connection rejects
   * there and no RoomSocket is made. The `status` helper relies on that rejection.
   */
  private constructor(private readonly socket: TestSocket) {
    this.closed = new Promise((resolve) => socket.ws.on('close', (code) => resolve(code)));
  }

  static async open(url: string): Promise<RoomSocket> {
    return new RoomSocket(await TestSocket.open(url));
  }

  get ws(): WebSocket {
    return this.socket.ws;
  }

  next(): Promise<Frame> {
    return this.socket.frame() as Promise<Frame>;
  }

  /**
   * Takes the very next frame, whatever it is, so an extra frame in between fails the test instead
   * of being skipped. The frame is consumed either way.
   */
  async expect(type: string): Promise<Frame> {
    const frame = await this.next();
    expect(frame.type).toBe(type);
    return frame;
  }

  send(frame: unknown): void {
    this.socket.send(frame);
  }

  /** A ping answered proves that every frame sent before it has been answered. */
  async settle(): Promise<Frame[]> {
    // The server answers a ping before it compares room ids, so this works on a socket that has
    // not been bound yet.
    this.send('{"type":"ping","time":"1","data":{}}');
    const before: Frame[] = [];
    // The pong is consumed but left out of the result. An empty array therefore means the server
    // sent nothing since the last read.
    for (let f = await this.next(); f.type !== 'pong'; f = await this.next()) before.push(f);
    return before;
  }
}

interface Room {
  roomId: string;
  fromUid: string;
}

describe('the chat-room socket', () => {
  // This is a getter, called again at each use, so helpers built here at describe time do not hold
  // on to a gateway.
  const gateway = useGateway();
  const sockets: RoomSocket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so no socket is terminated
    // twice and the next test starts with none.
    for (const s of sockets.splice(0)) s.ws.terminate();
  });

  // The room belongs to the user behind `token`. The id arrives as a number and is kept as text,
  // the form the query and the frames carry it in.
  async function createRoom(answerUid: string, token = TOKEN): Promise<Room> {
    const form = new FormData();
    form.append('answer_uid', answerUid);
    const res = await fetch(`${gateway().url}/v1/freechat/create`, {
      method: 'POST',
      body: form,
      headers: { 'KVB-Token': token },
    });
    const { data } = (await res.json()) as { data: { from_uid: string; room_id: number } };
    return { roomId: String(data.room_id), fromUid: data.from_uid };
  }

  // `extra` is appended as raw query text, so it has to start with "&". Swapping the leading
  // "http" for "ws" also turns "https" into "wss".
  function urlOf(room: Room, extra = ''): string {
    const base = gateway().url.replace(/^http/, 'ws');
    return `${base}?from_uid=${room.fromUid}&room_id=${room.roomId}&platform=vumo_palix&version=1.0.6&channel=app_android_x_google&lang=zh_CN${extra}`;
  }

  // Registers the socket for the `afterEach` above; one opened directly through `RoomSocket.open`
  // has to be pushed to `sockets` by hand.
  async function open(room: Room, extra = ''): Promise<RoomSocket> {
    const socket = await RoomSocket.open(urlOf(room, extra));
    sockets.push(socket);
    return socket;
  }

  // `from_uid` has to repeat the value the socket was opened with. On a mismatch the server drops
  // everything except a bind, which gets an error, and a ping, which is answered anyway.
  const frame = (room: Room, type: string, data: unknown) => ({
    type,
    room_id: room.roomId,
    from_uid: room.fromUid,
    data,
  });
  const bind = (room: Room) =>
    `{"type":"bind","room_id":${JSON.stringify(room.roomId)},"from_uid":${JSON.stringify(room.fromUid)},"data":{"platform":"vumo_palix"}}`;

  /** Opens and binds, returning the frames the bind brought. */
  async function bound(room: Room): Promise<{ socket: RoomSocket; frames: Frame[] }> {
    // Settling after the bind drains its frames, so a later `expect` meets only what the test
    // itself caused. It also puts one ping into the gateway's log.
    const socket = await open(room);
    socket.send(bind(room));
    return { socket, frames: await socket.settle() };
  }

  async function page(socket: RoomSocket, room: Room, prevId: number): Promise<ChatMessageListModel> {
    socket.send(frame(room, 'msgList', { prev_id: prevId }));
    return ChatMessageListModel.fromJson((await socket.expect('msgList')).data);
  }

  async function allPages(
    socket: RoomSocket,
    room: Room,
  ): Promise<{ pages: ChatMessageListModel[]; raw: unknown[] }> {
    const pages: ChatMessageListModel[] = [];
    const raw: unknown[] = [];
    // Cursor 0 asks for the newest page, and each reply's cursor asks for the next older one. With
    // 45 messages numbered 1 to 45 the pages hold 45–26, 25–6 and 5–1, with cursors 26, 6 and 0;
    // the last 0 ends the loop.
    let prevId = 0;
    // The cap of 100 pages ends the loop even if the server's cursor never reaches 0, so such a
    // failure shows up in assertions rather than as an endless run.
    do {
      socket.send(frame(room, 'msgList', { prev_id: prevId }));
      const data = (await socket.expect('msgList')).data as { list: unknown[] };
      // The undecoded entries are kept beside the models because some tests check wire fields such
      // as `msg_type` and `img`.
      raw.push(...data.list);
      const decoded = ChatMessageListModel.fromJson(data);
      pages.push(decoded);
      prevId = decoded.prevId;
    } while (prevId !== 0 && pages.length < 100);
    return { pages, raw };
  }

  describe('bind', () => {
    it('answers with the room, its limits and, in a room with a bought service, its window', async () => {
      // A service window needs a fixture user and a teacher with an odd uid who offers the
      // service, hence 30001 here and the even 30002 in the tests that need a room without one.
      const room = await createRoom('30001');
      const { frames } = await bound(room);
      expect(frames.map((f) => f.type)).toEqual(['roomInfo', 'sendMsgLimit', 'highServiceInfo']);
      const info = RoomInfoModel.fromJson(frames[0]?.data);
      expect(info.roomId).toBe(Number(room.roomId));
      expect(info.fromUser).toMatchObject({ id: '10001', nickname: '测试缘主' });
      expect(info.teacher).toMatchObject({ id: '30001', isAssistantUi: false });
      // The limits frame comes with every bind, even in this room, where the bought service keeps
      // sent messages from being counted.
      expect(SendMsgLimitModel.fromJson(frames[1]?.data)).toMatchObject({
        isLimit: 0,
        msgLimit: FREE_MESSAGES,
      });
      const window = HighServiceInfoModel.fromJson(frames[2]?.data);
      expect(window.lastService.roomId).toBe(Number(room.roomId));
      // `serviceEndAt` is in seconds and `Date.now()` in milliseconds. The window runs two days
      // from the room's first opening, so it is still ahead.
      expect(window.serviceEndAt * 1000).toBeGreaterThan(Date.now());
    });

    it('sends no service window in a room without one', async () => {
      const { frames } = await bound(await createRoom('30002'));
      expect(frames.map((f) => f.type)).toEqual(['roomInfo', 'sendMsgLimit']);
    });

    it("describes the user's assistant as the assistant's room", async () => {
      // No teacher has to match this uid: the server looks for a user whose profile names it as
      // their assistant, and marks the party accordingly.
      const { frames } = await bound(await createRoom('20001'));
      expect(RoomInfoModel.fromJson(frames[0]?.data).teacher).toMatchObject({
        id: '20001',
        isAssistantUi: true,
        isAssistant: true,
      });
    });

    it('answers a bind for another room with an error frame', async () => {
      const room = await createRoom('30002');
      const socket = await open(room);
      // The socket stays admitted to the real room; only the frame names room 1. A mismatched bind
      // is answered, while other mismatched frames are met with silence.
      socket.send(bind({ ...room, roomId: '1' }));
      expect(await socket.expect('error')).toMatchObject({ msg: ROOM_MISMATCH_MSG });
    });

    it('answers a ping with a pong and ignores frames it cannot read', async () => {
      const room = await createRoom('30002');
      const socket = await open(room);
      socket.send('not json');
      socket.send(frame(room, 'somethingElse', {}));
      // A cursor must be a whole number from 0 up, or its digits. "abc" is neither, so the request
      // gets no reply, not even an empty page.
      socket.send(frame(room, 'msgList', { prev_id: 'abc' }));
      socket.send('{"type":"ping","time":"1700000000","data":{}}');
      // Since the pong is the first frame in the queue, none of the three frames before it drew an
      // answer. Its `time` is the client's own value handed back.
      expect(await socket.next()).toEqual({ type: 'pong', time: '1700000000' });
    });
  });

  describe('history', () => {
    const reported: unknown[] = [];
    // Starts as a no-op so that the `afterEach` can call it even when no test has installed the
    // guard yet.
    let uninstall = () => {};
    afterEach(() => {
      uninstall();
      reported.length = 0;
    });

    it('pages from the newest message to the oldest, each page decoding whole', async () => {
      // Installed before any page is decoded, so an error reported while decoding lands in
      // `reported` and the final assertion sees it.
      uninstall = installCrashGuard((error) => reported.push(error), undefined);
      const room = await createRoom('30001');
      const { socket } = await bound(room);
      const { pages } = await allPages(socket, room);
      const ids = pages.flatMap((p) => p.list.map((m) => Number(m.id)));
      expect(ids.length).toBeGreaterThanOrEqual(200);
      // Ids are compared as numbers; the default sort would compare them as text and put 9 above
      // 10.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      // The server returns ids strictly below the cursor, so the message that ends one page must
      // not open the next. A repeated id would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
      // Only the last page may be short: the others must be full, or the server would be ending
      // pages early.
      expect(pages.slice(0, -1).every((p) => p.list.length === PAGE_SIZE)).toBe(true);
      expect(pages.at(-1)?.prevId).toBe(0);
      // Each cursor is the oldest message of its page.
      for (const p of pages.slice(0, -1)) expect(String(p.prevId)).toBe(p.list.at(-1)?.id);
      expect(reported).toEqual([]);
    });

    it('holds every kind a teacher room shows, with links, pictures and voices that exist', async () => {
      // 30004 offers video meetings, so its room also holds the meeting offer.
      const room = await createRoom('30004');
      const { socket } = await bound(room);
      const { pages, raw } = await allPages(socket, room);
      const messages = pages.flatMap((p) => p.list);
      // Kinds are read from the wire, because a decoded message can have type 0 and no model, as
      // asserted below, and would no longer tell what was sent.
      const kinds = new Set((raw as { msg_type: number }[]).map((m) => m.msg_type));
      for (const kind of [1, 2, 3, 5, 6, 7, 10, 13, 14, 20, 27, 32, 35, 37, 41, 42, 200])
        expect(kinds).toContain(kind);
      expect(messages.some((m) => m.msgType === 0 && m.msgModel === null)).toBe(true);
      // `?? []` makes `flatMap` drop the messages that carry no text payload, leaving a plain list
      // of strings.
      const texts = messages.flatMap((m) => m.payloadOf(TextMsgModel)?.content ?? []);
      expect(texts.some((t) => /https?:\/\//.test(t))).toBe(true);
      expect(texts.some((t) => !/https?:\/\//.test(t))).toBe(true);
      expect(messages.some((m) => m.msgType === 3 && !m.isMe && m.redDot)).toBe(true);
      expect(messages.some((m) => m.isMe) && messages.some((m) => !m.isMe)).toBe(true);

      const voice = messages.flatMap((m) => m.payloadOf(VoiceMsgModel) ?? [])[0];
      const wav = new Uint8Array(await (await fetch(`${gateway().url}${voice?.mediaSrc}`)).arrayBuffer());
      // The byte array starts at offset 0 of its buffer, so the view's offsets are offsets into
      // the file itself.
      const view = new DataView(wav.buffer);
      expect(new TextDecoder().decode(wav.slice(0, 4))).toBe('RIFF');
      // In a plain WAV header, byte 40 holds the size of the sound data and byte 28 the bytes per
      // second, both little-endian. Their quotient is the length in seconds: 48000 / 16000 would
      // give 3. It must equal the length the message claims.
      expect(view.getUint32(40, true) / view.getUint32(28, true)).toBe(voice?.mediaTime);
      const picture = (raw as { img?: { thumb_url: string } }[]).find((m) => m.img)?.img?.thumb_url;
      const res = await fetch(`${gateway().url}${picture}`);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    });

    it("holds the assistant's cards in the assistant's room and greets once asked to", async () => {
      const room = await createRoom('20001');
      const { socket } = await bound(room);
      const { raw } = await allPages(socket, room);
      const kinds = new Set((raw as { msg_type: number }[]).map((m) => m.msg_type));
      for (const kind of [1, 44, 45, 47, 48, 49]) expect(kinds).toContain(kind);
      // With `assistant_tip` the server sends the page first and stores the greeting afterwards,
      // so the greeting is not on that page but follows as a `sendMsg`. The paging above leaves
      // the flag out and so brings no greeting.
      socket.send(frame(room, 'msgList', { prev_id: 0, assistant_tip: 1 }));
      await socket.expect('msgList');
      const greeting = MessageModel.fromJson((await socket.expect('sendMsg')).data);
      expect(greeting).toMatchObject({ msgType: 49, isMe: false });
      expect(greeting.fromUser.isAssistant).toBe(1);
    });

    it('marks a received voice read for the next reload', async () => {
      const room = await createRoom('30001');
      const { socket } = await bound(room);
      const { pages } = await allPages(socket, room);
      // If no unread voice were found, the test would still fail at the end: the lookup would give
      // undefined, which is not `false`.
      const unread = pages.flatMap((p) => p.list).find((m) => m.msgType === 3 && m.redDot);
      socket.send(frame(room, 'click', { source: 'voice_read', button: 'confirm', msg_id: unread?.id }));
      // Marking a voice read changes the stored message and sends nothing, so only loading the
      // history again can show it.
      expect(await socket.settle()).toEqual([]);
      const again = (await allPages(socket, room)).pages.flatMap((p) => p.list);
      expect(again.find((m) => m.id === unread?.id)?.redDot).toBe(false);
    });
  });

  describe('sending', () => {
    it("echoes a text to every socket of the room as the user's stored message, with its tag", async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      // A second connection to the same room. Its bind frames are already drained, so both queues
      // start empty before the send.
      const { socket: other } = await bound(room);
      // The angle brackets check that the text comes back and is stored exactly as typed, without
      // escaping.
      socket.send(frame(room, 'sendMsg', { msg_type: 1, text: '老师好 <b>', tag: '1714530000123' }));
      for (const s of [socket, other]) {
        const echo = await s.expect('sendMsg');
        expect(echo.data).toMatchObject({ tag: '1714530000123', red_dot: false });
        const message = MessageModel.fromJson(echo.data);
        expect(message).toMatchObject({ msgType: 1, isMe: true });
        expect(message.fromUser).toMatchObject({ id: '10001', isAssistant: 0 });
        expect(message.payloadOf(TextMsgModel)?.content).toBe('老师好 <b>');
        // The count belongs to the room, not the socket: one message takes it from 10 to 9, and
        // both sockets hear the same 9, right after the echo.
        expect(SendMsgLimitModel.fromJson((await s.expect('sendMsgLimit')).data).msgLimit).toBe(
          FREE_MESSAGES - 1,
        );
      }
      expect((await page(socket, room, 0)).list[0]?.payloadOf(TextMsgModel)?.content).toBe('老师好 <b>');
    });

    it("answers an uploaded voice with voiceComplete carrying its tag and length; not in a stranger's room", async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      const upload = async (roomId: string, token: string) => {
        const form = new FormData();
        // Sixty-four zero bytes hold no playable sound, so the length of 3 expected below can only
        // come from the `time` field.
        form.append('voice', new Blob([new Uint8Array(64)], { type: 'audio/mp4' }), '1714530000123.mp4');
        form.append('time', '3');
        form.append('type', 'free_chat_room');
        form.append('chat_room_id', roomId);
        form.append('voice_tag', 'vumo-file://a/1714530000123.mp4');
        const res = await fetch(`${gateway().url}/v1/upload/direct_voice`, {
          method: 'POST',
          body: form,
          headers: { 'KVB-Token': token },
        });
        return ((await res.json()) as { data: { voice_url: string } }).data;
      };
      const { voice_url } = await upload(room.roomId, TOKEN);
      // The HTTP answer carries just the address of the file; the message itself reaches the user
      // over the socket.
      const message = MessageModel.fromJson((await socket.expect('voiceComplete')).data);
      expect(message).toMatchObject({ msgType: 3, isMe: true });
      expect(message.payloadOf(VoiceMsgModel)).toMatchObject({
        mediaSrc: voice_url,
        mediaTime: 3,
        voiceTag: 'vumo-file://a/1714530000123.mp4',
      });

      // The stranger has a valid session and names a room that exists, so only ownership can keep
      // the upload out of it.
      const stranger = createUser(gateway().state, { email: 'voice-stranger@example.com' });
      await upload(room.roomId, openSession(gateway().state, stranger.uid));
      expect(await socket.settle()).toEqual([]);
    });

    it('echoes a picture with its tag, which pairs it with the placeholder', async () => {
      const room = await createRoom('30001');
      const { socket } = await bound(room);
      const img = {
        msg_type: 2,
        img_url: '/uploads/1/p.png',
        thumb_url: '/uploads/1/p.png',
        image_tag: 'img-abc',
      };
      socket.send(frame(room, 'sendMsg', img));
      const echo = await socket.expect('sendMsg');
      // A picture's tag sits inside `img`, unlike a text's, which is at the top level of the
      // message.
      expect(echo.data).toMatchObject({ msg_type: 2, is_me: 1, img: { image_tag: 'img-abc' } });
      // A room with a bought service does not count messages.
      expect(await socket.settle()).toEqual([]);
    });

    it('stops the free messages at the limit with a warning to the sender', async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      for (let i = 0; i < FREE_MESSAGES; i++)
        socket.send(frame(room, 'sendMsg', { msg_type: 1, text: `第${i}句`, tag: '1' }));
      // Each accepted text brings an echo and a new limit, so ten texts give twenty frames. The
      // last is the limit that has reached 0.
      const frames = await socket.settle();
      expect(frames.filter((f) => f.type === 'sendMsg')).toHaveLength(FREE_MESSAGES);
      expect(SendMsgLimitModel.fromJson(frames.at(-1)?.data)).toMatchObject({ isLimit: 1, msgLimit: 0 });
      socket.send(frame(room, 'sendMsg', { msg_type: 1, text: '还能发吗', tag: '2' }));
      // The server checks for 0 before it stores anything, so the eleventh text yields a warning
      // and neither an echo nor another limit frame.
      const [warning, ...rest] = await socket.settle();
      expect(warning).toMatchObject({ type: 'warning', msg_tag: 'msg_limit', msg: expect.any(String) });
      expect(rest).toEqual([]);
    });

    it("withdraws the user's own message and keeps anyone else's", async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      socket.send(frame(room, 'sendMsg', { msg_type: 1, text: '撤回我', tag: '1' }));
      const own = MessageModel.fromJson((await socket.expect('sendMsg')).data);
      // Drains the `sendMsgLimit` that follows the echo; left in the queue, it would be the next
      // frame and fail the `delMsg` check.
      await socket.settle();
      socket.send(frame(room, 'withdrawMsg', { msg_id: own.id }));
      const del = await socket.expect('delMsg');
      // The wire id is a number and the model's id a string, so they are compared as text.
      expect(String((del.data as { msg_id: unknown }).msg_id)).toBe(own.id);

      const newest = (await page(socket, room, 0)).list;
      expect(newest.map((m) => m.id)).not.toContain(own.id);
      // The user here is a fixture user, so the room has a generated history with messages from
      // the teacher to choose from.
      const theirs = newest.find((m) => !m.isMe);
      socket.send(frame(room, 'withdrawMsg', { msg_id: theirs?.id }));
      expect(await socket.settle()).toEqual([
        expect.objectContaining({ type: 'warning', msg: WITHDRAW_NOT_OWN_MSG }),
      ]);
      // The warning alone does not prove that the message survived, so the page is read again.
      expect((await page(socket, room, 0)).list.map((m) => m.id)).toContain(theirs?.id);
    });

    it('announces a stored voice to the room with the tag of its upload', async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      // Rooms are looked up by numeric id, so a text id would miss the one just opened. The two
      // uids matter only when the room still has to be made.
      const ref = { id: Number(room.roomId), userUid: '10001', otherUid: '30002' };
      gateway().state.rooms.completeVoice(gateway().state, ref, {
        src: '/uploads/3/v.m4a',
        seconds: 4,
        voiceTag: '/tmp/v.m4a',
      });
      const voice = MessageModel.fromJson((await socket.expect('voiceComplete')).data);
      expect(voice).toMatchObject({ msgType: 3, isMe: true });
      expect(voice.payloadOf(VoiceMsgModel)).toMatchObject({
        mediaSrc: '/uploads/3/v.m4a',
        mediaTime: 4,
        voiceTag: '/tmp/v.m4a',
      });
    });

    it('ignores frames that name another room', async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      // The ids are compared before the content is looked at, so an otherwise valid text neither
      // reaches the socket's own room nor draws an error.
      socket.send({ ...frame(room, 'sendMsg', { msg_type: 1, text: 'x', tag: '1' }), room_id: '1' });
      expect(await socket.settle()).toEqual([]);
    });
  });

  describe('test control', () => {
    it('logs every received frame as "room"', async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      socket.send(frame(room, 'msgList', { prev_id: 0 }));
      await socket.expect('msgList');
      const log = await testClient(gateway().url).log();
      const frames = log.filter((e) => e.kind === 'room').map((e) => (e.frame as Frame).type);
      // The ping comes from the settle inside `bound`. A change to the frames that helper sends
      // has to be reflected in this list.
      expect(frames).toEqual(['bind', 'ping', 'msgList']);
    });

    it('pushes a frame to the sockets of one room only, and drops them', async () => {
      const a = await createRoom('30002');
      const b = await createRoom('30003');
      const { socket: inA } = await bound(a);
      const { socket: inB } = await bound(b);
      // The room is given as digits here and as a number in the drop below; the control accepts
      // both forms.
      const pushed = await postJson(gateway().url, '/__test__/room/push', {
        roomId: a.roomId,
        frame: { type: 'delMsg', data: { msg_id: 55 } },
      });
      expect(await pushed.json()).toEqual({ ok: true, sent: 1 });
      expect(await inA.next()).toEqual({ type: 'delMsg', data: { msg_id: 55 } });
      // The settle proves that nothing arrived in the other room, where merely not reading would
      // prove nothing.
      expect(await inB.settle()).toEqual([]);

      const dropped = await postJson(gateway().url, '/__test__/room/drop', { roomId: Number(a.roomId) });
      expect(await dropped.json()).toEqual({ ok: true, dropped: 1 });
      // Connections are asked for only once the client has seen the close; asking earlier could
      // still find the dropped room listed.
      await inA.closed;
      expect(await testClient(gateway().url).control('room/connections')).toEqual([Number(b.roomId)]);
    });

    it('spreads a burst of frames over its time, in order; a reset drops what has not gone yet', async () => {
      const room = await createRoom('30002');
      const { socket } = await bound(room);
      // Numbering the messages from 0 lets the reading loop check the order as well as the
      // arrival.
      const frames = (n: number) =>
        Array.from({ length: n }, (_, i) => ({ type: 'delMsg', data: { msg_id: i } }));
      await postJson(gateway().url, '/__test__/room/burst', {
        roomId: room.roomId,
        frames: frames(3),
        overMs: 30,
      });
      for (let i = 0; i < 3; i++) expect((await socket.expect('delMsg')).data).toEqual({ msg_id: i });

      await postJson(gateway().url, '/__test__/room/burst', {
        roomId: room.roomId,
        frames: frames(2),
        overMs: 400,
      });
      // Sent straight after a burst meant to last 400 ms, so that frames are still waiting when
      // the reset comes.
      await testClient(gateway().url).control('reset', {});
      // The next test opens the same teacher's room again; nothing of the old burst may reach it.
      const { socket: next } = await bound(await createRoom('30002'));
      // Waits longer than the burst's 400 ms, so a frame that had outlived the reset would have
      // been sent by the time the socket settles.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await next.settle()).toEqual([]);
    });

    it('refuses a push without a room or a frame', async () => {
      // Each request lacks exactly one of the two parts, so each 400 can be tied to the missing
      // one.
      expect((await postJson(gateway().url, '/__test__/room/push', { frame: {} })).status).toBe(400);
      expect((await postJson(gateway().url, '/__test__/room/push', { roomId: 5001 })).status).toBe(400);
    });
  });

  describe('admission', () => {
    // Turns an attempt to connect into one number: 101, the status of a successful WebSocket
    // upgrade, or the status in the refusal's error text. Any other failure gives -1, which
    // matches no expected status.
    async function status(url: string): Promise<number> {
      try {
        const socket = await RoomSocket.open(url);
        sockets.push(socket);
        return 101;
      } catch (error) {
        return Number(String(error).match(/refused (\d+)/)?.[1] ?? -1);
      }
    }

    it('opens for the owner, with or without a token', async () => {
      const room = await createRoom('30002');
      // Without a token the server asks only whether the room's owner has a session, which the
      // owner does here.
      expect(await status(urlOf(room))).toBe(101);
      expect(await status(urlOf(room, `&token=${TOKEN}`))).toBe(101);
    });

    it.each([
      ['a room nobody made', (r: Room) => urlOf({ ...r, roomId: '99999' }), 404],
      ['a room id that is not a number', (r: Room) => urlOf({ ...r, roomId: 'abc' }), 404],
      ['a from_uid of another room', (r: Room) => urlOf({ ...r, fromUid: '30009' }), 403],
      ['an unknown token', (r: Room) => urlOf(r, '&token=nope'), 401],
    ])('refuses %s', async (_name, url, expected) => {
      // Each row starts from a real room and spoils one thing. The server checks the room id, then
      // `from_uid`, then the token, so the parts checked earlier must stay valid for the expected
      // status to appear.
      expect(await status(url(await createRoom('30002')))).toBe(expected);
    });

    it('refuses a user who does not own the room, and an owner who is signed out', async () => {
      const state = gateway().state;
      const room = await createRoom('30002');
      const stranger = createUser(state, { email: 'stranger@example.com' });
      const token = openSession(state, stranger.uid);
      // The token is valid but names someone else, hence 403; 401 is for a token that names
      // nobody.
      expect(await status(urlOf(room, `&token=${token}`))).toBe(403);
      // The stranger's own room with the same teacher is theirs alone.
      const theirs = await createRoom('30002', token);
      expect(theirs.roomId).not.toBe(room.roomId);
      expect(await status(urlOf(theirs, `&token=${TOKEN}`))).toBe(403);
      expect(await status(urlOf(theirs, `&token=${token}`))).toBe(101);

      // Removes every session of the owner, since a single one left would still admit a connection
      // without a token. The spread copies the entries first, so the deletions do not touch the
      // list being walked.
      for (const [t, uid] of [...state.sessions]) if (uid === '10001') state.sessions.delete(t);
      expect(await status(urlOf(room))).toBe(401);
    });

    it('leaves the instant-messaging socket where it was', async () => {
      const form = new FormData();
      form.append('user_id', '10001');
      const res = await fetch(`${gateway().url}/im/token`, {
        method: 'POST',
        body: form,
        headers: { 'KVB-Token': TOKEN },
      });
      const { data } = (await res.json()) as { data: { token: string } };
      // RoomSocket serves only as a wrapper here, so the connection can join the cleanup list; no
      // chat-room frame is sent over it.
      const im = await RoomSocket.open(`${gateway().url.replace(/^http/, 'ws')}/im/ws?token=${data.token}`);
      sockets.push(im);
      expect(gateway().state.im.connectedUids()).toEqual(['10001']);
      // The instant-messaging token names the user of a room too.
      expect(await status(urlOf(await createRoom('30002'), `&token=${data.token}`))).toBe(101);
    });
  });
});
