// @vitest-environment node
// A live room's group over real sockets: who receives what a member sends and under which name, the
// welcome of a newcomer, the host's controls and the end of a broadcast.
import { afterEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support';
import {
  dataOf,
  type Frame,
  kindOf,
  liveControl,
  roomInfoFor,
  roomOnAir,
  Viewer,
  viewers,
} from './live_group.test_support';
import { LIVE_STATUS } from './live_seed';

/** Who is in the relay cases: two viewers, a room manager, and the host on the socket as a teacher's app. */
type Who = 'a' | 'b' | 'manager' | 'host';
/**
 * Every case is checked for all of these, the sender included, so a case that lists EVERYONE also
 * expects the sender to get their own message back.
 */
const EVERYONE: Who[] = ['a', 'b', 'manager', 'host'];
/**
 * The role expected in the relayed `send_user`. The manager has 'admin' only because the test
 * makes them one through the manager control before anyone enters.
 */
const ROLES: Record<Who, string> = { a: 'normal', b: 'normal', manager: 'admin', host: 'host' };

/**
 * One frame to send and what must come of it. The optional expectations fall back to what was
 * sent: `data` to the body's own data, `named` to `toUser`, so a case states them only where the
 * gateway rewrites something.
 */
interface RelayCase {
  readonly from: Who;
  /**
   * Left as unknown because some cases send malformed bodies on purpose, such as a text without
   * data or with a number as content.
   */
  readonly body: unknown;
  /** `to_user`, by who it names. */
  readonly toUser?: readonly Who[];
  /**
   * Top-level fields spread over the frame `sendToGroup` builds, so they replace its defaults:
   * `from_user_id` in the forged sender case, `group_type` in the case of another group.
   */
  readonly extra?: Frame;
  /** Who receives it; nobody when it is dropped. */
  readonly receivers: readonly Who[];
  /** The data they receive, when it is not the data sent. */
  readonly data?: Frame;
  /** Who the `to_user` they receive names, when it is not the one sent. */
  readonly named?: readonly Who[];
}

/**
 * Takes unknown content so that a case can send something that is not a string, as `text(7)` does.
 */
const text = (content: unknown) => ({ type: 'text', data: { content } });

/** The expected data, with `NICK_B` standing for viewer b's nickname. */
const named = (data: unknown, b: Viewer) =>
  JSON.parse(JSON.stringify(data ?? null).replaceAll('NICK_B', `缘主${b.uid}`)) as unknown;

/**
 * The first element of each pair is the test's title, the second the case. A case with `receivers:
 * []` is a dropped frame, which is checked on the sender's socket too.
 */
const RELAY_CASES: ReadonlyArray<[string, RelayCase]> = [
  ['a viewer’s text goes to everyone', { from: 'a', body: text('老师好'), receivers: EVERYONE }],
  ['a manager’s text goes to everyone', { from: 'manager', body: text('请排队'), receivers: EVERYONE }],
  ['the host’s text goes to everyone', { from: 'host', body: text('开始了'), receivers: EVERYONE }],
  [
    'a forged sender is stamped with the real one',
    {
      from: 'a',
      body: text('我是老师'),
      extra: {
        from_user_id: 'b',
        send_user: { uid: 'b', nickname: '老师', avatar: '', user_type: 2, role: 'host' },
      },
      receivers: EVERYONE,
    },
  ],
  [
    'a reply keeps its reference',
    {
      from: 'a',
      body: {
        type: 'text',
        data: { content: '谢谢', is_reference: 1, reference_uid: '58101', reference_user_nickname: '小满' },
      },
      receivers: EVERYONE,
    },
  ],
  [
    'an image goes to everyone',
    { from: 'b', body: { type: 'image', data: { content: '/uploads/a.png' } }, receivers: EVERYONE },
  ],
  [
    'a follow notice names the sender as the gateway knows them',
    {
      from: 'a',
      body: { type: 'custom_msg', data: { subType: 2, user_follow: { userName: '别人' } } },
      receivers: EVERYONE,
      data: { subType: 2, user_follow: { userName: '测试缘主' } },
    },
  ],
  [
    'drawn tarot cards go to everyone',
    {
      from: 'b',
      body: { type: 'custom_msg', data: { subType: 6, image: '/uploads/t.png' } },
      receivers: EVERYONE,
    },
  ],
  [
    'a private text goes to the two it names',
    { from: 'a', body: text('悄悄话'), toUser: ['b', 'a'], receivers: ['a', 'b'] },
  ],
  [
    'a private text to the host goes to the host and the sender',
    { from: 'b', body: text('只问老师'), toUser: ['host', 'b'], receivers: ['b', 'host'] },
  ],
  [
    'a private text that does not name its sender is dropped',
    { from: 'a', body: text('冒名'), toUser: ['b', 'manager'], receivers: [] },
  ],
  [
    'an order notice goes to the host alone',
    {
      from: 'a',
      body: {
        type: 'custom_msg',
        data: { subType: 1, order_service: { userId: '10001', serviceName: '八字' } },
      },
      toUser: ['host', 'a'],
      receivers: ['host'],
    },
  ],
  [
    'a recharge notice goes to the host alone, under the sender’s name',
    {
      from: 'b',
      body: { type: 'custom_msg', data: { subType: 4, user_recharge: { userName: '别人' } } },
      receivers: ['host'],
      named: ['host', 'b'],
      data: { subType: 4, user_recharge: { userName: 'NICK_B' } },
    },
  ],
  ['a viewer’s kick_out is dropped', { from: 'a', body: { type: 'kick_out', data: {} }, receivers: [] }],
  [
    'a viewer’s live_over is dropped',
    { from: 'manager', body: { type: 'live_over', data: {} }, receivers: [] },
  ],
  [
    'a viewer’s alert_msg is dropped',
    { from: 'a', body: { type: 'alert_msg', data: { source: 'set_admin' } }, receivers: [] },
  ],
  [
    'a viewer’s top_content is dropped',
    {
      from: 'a',
      body: { type: 'top_content', data: { msg: 'x', nickName: 'x', avatar: '' } },
      receivers: [],
    },
  ],
  ['a seat frame is dropped', { from: 'a', body: { type: 'seat_list', data: { list: [] } }, receivers: [] }],
  [
    'an entry notice with data is dropped',
    { from: 'a', body: { type: 'enter_tip', data: { msg: '老师来了' } }, receivers: [] },
  ],
  [
    'the host’s tarot invitation from a viewer is dropped',
    { from: 'a', body: { type: 'custom_msg', data: { subType: 5 } }, receivers: [] },
  ],
  ['an empty text is dropped', { from: 'a', body: text('  '), receivers: [] }],
  ['a text that is not a text is dropped', { from: 'a', body: text(7), receivers: [] }],
  ['a frame without data is dropped', { from: 'a', body: { type: 'text' }, receivers: [] }],
  [
    'a frame of another group type is dropped',
    { from: 'a', body: text('别的群'), extra: { group_type: 'Public' }, receivers: [] },
  ],
];

describe('a live room’s group', () => {
  const gateway = useGateway();
  // Sockets opened by the running test. `splice(0)` empties the list while handing it over, so the
  // next test starts with none, and a test that failed halfway still has its sockets closed.
  const open: Viewer[] = [];
  afterEach(() => {
    for (const v of open.splice(0)) v.socket.terminate();
  });

  // Gives connected users who are not in any group yet; each test decides when they enter. The
  // first is the fixture user '10001', the others are new accounts whose nickname is 缘主 followed
  // by their uid.
  async function members(count: number): Promise<Viewer[]> {
    const all = await viewers(gateway(), count);
    open.push(...all);
    return all;
  }

  describe('relays', () => {
    // Puts all four in one room, sends the case's frame and then a marker line from the same
    // sender, and compares what each of them got before the marker with the case.
    it.each(RELAY_CASES)('%s', async (_, c) => {
      const room = roomOnAir(gateway());
      const [a, b, manager] = await members(3);
      if (!a || !b || !manager) throw new Error('three members');
      const host = await Viewer.open(gateway().url, room.uid, gateway().state.im.issueToken(room.uid));
      // Added by hand because the host's socket was not opened through `members`, and would
      // otherwise stay open after the test.
      open.push(host);
      // Managers are kept by uid apart from the members, so the role can be given before the user
      // has entered.
      await liveControl(gateway(), 'manager', { lid: room.lid, uid: manager.uid, on: true });
      const by: Record<Who, Viewer> = { a, b, manager, host };
      // `enter` waits for the welcome, so all four are in the group before the case's frame goes
      // out. Without that wait a late member could miss it and fail the case wrongly.
      for (const v of Object.values(by)) await v.enter(room);
      const sender = by[c.from];
      // Turns the case's names into real uids. Without `toUser` this is undefined, and spreading
      // it adds no `to_user` field to the frame at all.
      const toUser = c.toUser && { to_user: { data: { list: c.toUser.map((w) => by[w].uid) } } };
      sender.sendToGroup(room, c.body, { ...c.extra, ...toUser });
      // What the sender says next arrives after it, wherever it went.
      sender.sendToGroup(room, text('下一句'));
      // Recognises the marker line. Its content must differ from that of every case, or the check
      // would stop at the message under test.
      const next = (f: Frame) => kindOf(f) === 'text' && dataOf(f).content === '下一句';
      for (const who of EVERYONE) {
        const viewer = by[who];
        // Seeing the marker is what makes an absence provable: once it is here, a relayed frame
        // sent before it would be here too, so no fixed delay is needed.
        await viewer.waitFor(next);
        const before = viewer.frames.slice(0, viewer.frames.findIndex(next));
        // Relayed messages carry `send_user`. The filter leaves out the frames of entering, such
        // as `enter_warning`, which also came before the marker and would spoil the count.
        const relayed = before.filter((f) => f.send_user !== undefined);
        if (!c.receivers.includes(who)) {
          expect(relayed, who).toEqual([]);
          continue;
        }
        // Exactly one, so a message delivered twice to the same user fails as well.
        expect(relayed, who).toHaveLength(1);
        const [frame] = relayed;
        // A partial match: fields not listed here, such as the sender's nickname and avatar, may
        // be present. In the forged case a claims uid 'b' and role 'host', but the frame must
        // carry a's own uid and role 'normal'.
        expect(frame).toMatchObject({
          group_id: String(room.lid),
          group_type: 'AVChatRoom',
          body: { type: (c.body as Frame).type, data: named(c.data ?? (c.body as Frame).data, b) },
          send_user: { uid: sender.uid, role: ROLES[c.from] },
        });
        // Both lists are sorted before comparing because their order is not part of the rule. The
        // recharge case sends no `to_user`, yet expects host and b here although only the host
        // receives the frame.
        const addressed = (c.named ?? c.toUser)?.map((w) => by[w].uid).toSorted();
        const list = (frame?.to_user as { data?: { list?: string[] } } | undefined)?.data?.list;
        // For a public message both sides are undefined, so a frame to everyone that carries an
        // address list fails too.
        expect(list?.toSorted(), `${who}: private`).toEqual(addressed);
      }
    });

    it('keeps an order notice for the host, marked private', async () => {
      const room = roomOnAir(gateway());
      const [a] = await members(1);
      await a?.enter(room);
      // Sent without `to_user`: the private mark and the host as only addressee, expected below,
      // have to come from the gateway.
      a?.sendToGroup(room, {
        type: 'custom_msg',
        data: { subType: 1, order_service: { serviceName: '八字' } },
      });
      // Sending on the socket gives no answer to wait for, so the kept chat is polled until its
      // newest message is the notice.
      await expect
        .poll(async () => ((await liveControl(gateway(), `chat?lid=${room.lid}`)) as Frame[]).at(-1))
        .toMatchObject({ type: 'custom_msg', private: true, to: [room.uid], send_user: { uid: '10001' } });
    });

    it('refuses a banned user’s text with a notice to them, and relays it again once the ban is lifted', async () => {
      const room = roomOnAir(gateway());
      const [a, b] = await members(2);
      if (!a || !b) throw new Error('two members');
      for (const v of [a, b]) await v.enter(room);
      await liveControl(gateway(), 'ban', { lid: room.lid, uid: a.uid, on: true });
      await a.waitFor((f) => kindOf(f) === 'alert_msg' && dataOf(f).source === 'set_ban');
      a.sendToGroup(room, text('被禁言了'));
      // `waitFor` searches all frames received so far, so the empty `source` is needed to tell
      // this refusal from the 'set_ban' notice that came earlier.
      await a.waitFor(
        (f) => kindOf(f) === 'alert_msg' && dataOf(f).msg === '你已被禁言' && dataOf(f).source === '',
      );
      await liveControl(gateway(), 'ban', { lid: room.lid, uid: a.uid, on: false });
      await a.waitFor((f) => kindOf(f) === 'alert_msg' && dataOf(f).source === 'release_ban');
      a.sendToGroup(room, text('又能说话了'));
      await b.waitFor((f) => dataOf(f).content === '又能说话了');
      // Checked only after b has the later line from the same socket, by which time the refused
      // one would have arrived had it been relayed.
      expect(b.frames.some((f) => dataOf(f).content === '被禁言了')).toBe(false);
    });

    // b is in the group from the start and so would see anything relayed from a. a's first line
    // goes out before it enters, the second after its `quit_tip`.
    it('relays nothing from a socket that has not entered, or has quit', async () => {
      const room = roomOnAir(gateway());
      const [a, b] = await members(2);
      if (!a || !b) throw new Error('two members');
      await b.enter(room);
      a.sendToGroup(room, text('没进来'));
      await a.enter(room);
      a.sendToGroup(room, { type: 'quit_tip' });
      a.sendToGroup(room, text('已经走了'));
      b.sendToGroup(room, text('我还在'));
      await b.waitFor((f) => dataOf(f).content === '我还在');
      expect(b.frames.filter((f) => f.send_user !== undefined).map((f) => dataOf(f).content)).toEqual([
        '我还在',
      ]);
    });
  });

  describe('entering', () => {
    it('warns the newcomer, tells the others, and shows everyone the popularity the room info agrees with', async () => {
      const room = roomOnAir(gateway());
      const [a, b] = await members(2);
      if (!a || !b) throw new Error('two members');
      // Read before anyone enters, since the figure need not start at zero. Each entry adds one,
      // so two entries must give `start + 2`.
      const start = (await roomInfoFor(gateway(), room)).new_watcher_total as number;
      await a.enter(room);
      await b.enter(room);
      const tip = await a.waitFor((f) => kindOf(f) === 'enter_tip');
      // `waitFor` returns the first match, so this also fails if a had been told of its own entry.
      expect(dataOf(tip).msg).toBe(`缘主${b.uid} 来了`);
      expect(b.ofKind('enter_tip')).toEqual([]);
      expect(a.ofKind('enter_warning')).toHaveLength(1);
      expect(dataOf(b.ofKind('enter_warning')[0] ?? {}).msg).toBe(
        (await roomInfoFor(gateway(), room)).system_tip,
      );
      // Waits for the final figure, because a may first receive `start + 1` from its own entry.
      await a.waitFor((f) => kindOf(f) === 'live_popularity' && dataOf(f).new_watcher_total === start + 2);
      await b.waitFor((f) => kindOf(f) === 'live_popularity' && dataOf(f).new_watcher_total === start + 2);
      expect((await roomInfoFor(gateway(), room)).new_watcher_total).toBe(start + 2);
      expect(await liveControl(gateway(), `viewers?lid=${room.lid}`)).toEqual([
        { uid: '10001', nickname: '测试缘主', banned: false, manager: false },
        { uid: b.uid, nickname: `缘主${b.uid}`, banned: false, manager: false },
      ]);
      // Closes without sending `quit_tip`: the listener set in `join` must remove the member. The
      // close takes a moment to reach the gateway, hence the polling.
      b.socket.close();
      await expect.poll(() => liveControl(gateway(), `viewers?lid=${room.lid}`)).toHaveLength(1);
    });

    it('is refused in a room off air', async () => {
      const room = gateway()
        .state.live.all()
        .find((r) => r.status === LIVE_STATUS.scheduled);
      const [a] = await members(1);
      if (!room || !a) throw new Error('a scheduled room');
      // Sent by hand, since `enter` would wait for a welcome that does not come and throw.
      a.sendToGroup(room, { type: 'enter_tip' });
      // Entering a room on air next: its welcome comes after any answer to the first.
      const onAir = roomOnAir(gateway());
      await a.enter(onAir);
      expect(a.ofKind('enter_warning').map((f) => f.group_id)).toEqual([String(onAir.lid)]);
    });
  });

  describe('the host’s controls', () => {
    it('send the host’s lines, to all or to one, a stuck line, and a manager’s notice', async () => {
      const room = roomOnAir(gateway());
      const [a, b] = await members(2);
      if (!a || !b) throw new Error('two members');
      for (const v of [a, b]) await v.enter(room);
      await liveControl(gateway(), 'say', { lid: room.lid, text: '大家好' });
      await liveControl(gateway(), 'say', { lid: room.lid, text: '只对你说', toUid: a.uid });
      await liveControl(gateway(), 'stick', { lid: room.lid, text: '今晚只看八字' });
      await liveControl(gateway(), 'manager', { lid: room.lid, uid: b.uid, on: true });
      const top = await a.waitFor((f) => kindOf(f) === 'top_content');
      expect(dataOf(top)).toMatchObject({ msg: '今晚只看八字', uid: room.uid, action: '1', type: '1' });
      await a.waitFor((f) => dataOf(f).content === '只对你说');
      // This notice is sent after the line meant for a alone, so once b has it, the check of b's
      // lines below would also catch a private line that leaked.
      await b.waitFor((f) => kindOf(f) === 'alert_msg' && dataOf(f).source === 'set_admin');
      expect(a.ofKind('alert_msg')).toEqual([]);
      const lines = (v: Viewer) =>
        v.ofKind('text').map((f) => [dataOf(f).content, (f.send_user as Frame).role]);
      expect(lines(a)).toEqual([
        ['大家好', 'host'],
        ['只对你说', 'host'],
      ]);
      expect(lines(b)).toEqual([['大家好', 'host']]);
      const chat = (await liveControl(gateway(), `chat?lid=${room.lid}`)) as Frame[];
      // The stuck line and the manager's notice are not kept as chat, so the last two messages are
      // the two said lines. The private one names the host beside its addressee.
      expect(chat.slice(-2).map((m) => [m.private, m.to])).toEqual([
        [false, undefined],
        [true, [a.uid, room.uid]],
      ]);
      expect((await roomInfoFor(gateway(), room)).top_content).toMatchObject({ msg: '今晚只看八字' });
    });

    // 'HOST' stands for the host's uid, which is unknown while this table is built; the test swaps
    // in `room.uid`. The patterns are matched against the error `liveControl` throws, which
    // contains the gateway's answer.
    it.each<[string, Record<string, unknown>, RegExp]>([
      ['say', { text: '' }, /text must be a text/],
      ['say', { text: 'x', toUid: 1 }, /toUid/],
      ['ban', { uid: '10001', on: 'yes' }, /on must be/],
      ['kick', {}, /uid must name/],
      ['manager', { uid: 'HOST', on: true }, /host is not a viewer/],
    ])('refuses %s with %j', async (name, fields, reason) => {
      const room = roomOnAir(gateway());
      const body = { lid: room.lid, ...fields, ...(fields.uid === 'HOST' ? { uid: room.uid } : {}) };
      await expect(liveControl(gateway(), name, body)).rejects.toThrow(reason);
    });
  });

  describe('the end of a broadcast', () => {
    // Each control is an object with one key, the control's name, holding the body to post. `lid:
    // 0` is only a placeholder.
    it.each([
      ['live/end', { end: { lid: 0 } }, 'live_over', LIVE_STATUS.ended],
      ['live/status 2', { status: { lid: 0, status: 2 } }, 'live_over', LIVE_STATUS.ended],
      [
        'live/status 3',
        { status: { lid: 0, status: 3 } },
        'av_chat_room_group_force_out',
        LIVE_STATUS.frozen,
      ],
    ])('by %s tells the group with %s and empties it', async (_, control, kind, status) => {
      const room = roomOnAir(gateway());
      const [a, b] = await members(2);
      if (!a || !b) throw new Error('two members');
      for (const v of [a, b]) await v.enter(room);
      const [name, body] = Object.entries(control)[0] ?? ['', {}];
      // The real `lid` is spread last to replace the placeholder: `{ lid: 0, status: 3 }` is
      // posted to 'status' as the room's lid with status 3.
      await liveControl(gateway(), name, { ...body, lid: room.lid });
      for (const v of [a, b]) await v.waitFor((f) => kindOf(f) === kind && f.group_id === String(room.lid));
      // Both sockets are still open here, so the list is empty because the group was emptied and
      // not because the users disconnected.
      expect(await liveControl(gateway(), `viewers?lid=${room.lid}`)).toEqual([]);
      expect(room.status).toBe(status);
      // The group of a room off air takes no one and relays nothing.
      a.sendToGroup(room, { type: 'enter_tip' });
      a.sendToGroup(room, text('还在吗'));
      // The first room is off air by now, so `roomOnAir` finds another one. Its welcome shows that
      // the two frames a sent before it on the same socket have been handled.
      await a.enter(roomOnAir(gateway()));
      expect(b.frames.some((f) => dataOf(f).content === '还在吗')).toBe(false);
    });

    it('goes live again with a fresh broadcast and the host’s real-time credentials', async () => {
      const room = roomOnAir(gateway());
      // Copied beforehand because going live changes `liveId` on this same room object.
      const before = room.liveId;
      await liveControl(gateway(), 'end', { lid: room.lid });
      const answer = (await liveControl(gateway(), 'go_live', { lid: room.lid })) as Frame;
      expect(answer).toMatchObject({ ok: true, roomId: room.liveId, userId: room.uid });
      expect(room.liveId).not.toBe(before);
      // The signature must verify for the host's uid, the same one the answer gives as `userId`.
      expect(gateway().state.rtcSigner.verify(room.uid, String(answer.userSig))).toBe(true);
      // A room on air stays on its broadcast.
      expect(await liveControl(gateway(), 'go_live', { lid: room.lid })).toMatchObject({
        roomId: room.liveId,
      });
      expect(await liveControl(gateway(), `chat?lid=${room.lid}`)).toEqual([]);
    });
  });
});
