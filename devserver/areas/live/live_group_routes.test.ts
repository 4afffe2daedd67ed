// @vitest-environment node
// The gateway paths of a room on air: its group's history page by page, what only its managers may do to
// a viewer, and the simple answers of its other requests.
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED_CODE } from '../../core/auth';
import { callGateway, TOKEN, useGateway } from '../../test_support';
import {
  dataOf,
  type Frame,
  kindOf,
  liveControl,
  roomInfoFor,
  roomOnAir,
  type Viewer,
  viewers,
} from './live_group.test_support';
import { NOT_A_MANAGER, NOT_ON_AIR } from './live_group_routes';
import { LIVE_GROUP_HISTORY_MSG, recordProblems } from './live_records.test_support';
import { NO_SUCH_LIVE } from './live_routes';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

/**
 * The fields of a history entry that these tests read. The reply is only cast to this type, so the
 * full record is checked apart, by recordProblems in the first test.
 */
type Entry = { id: number; msg_type: number; msg_content: string; uid: string; role: string };

// The tests drive a room from three sides: the gateway's paths through callGateway, the group's
// socket through the viewers, and the console through liveControl. Most actions are checked twice,
// once in the frames the members receive and once in what the room info or the history answers
// afterwards.
describe('the live group’s paths', () => {
  const gateway = useGateway();
  const open: Viewer[] = [];
  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // with none and no socket is terminated twice.
    for (const v of open.splice(0)) v.socket.terminate();
  });

  async function members(room: LiveRoom, count: number): Promise<Viewer[]> {
    const all = await viewers(gateway(), count);
    // Pushed before anyone enters, so that afterEach still closes the sockets when an enter below
    // fails.
    open.push(...all);
    // One at a time, so the viewers join in the order of the returned array.
    for (const v of all) await v.enter(room);
    return all;
  }

  // Reads a page as a request without a token; `fields` is spread last and so overrides the
  // defaults. It expects code 1, which is why the refusals below call the gateway themselves.
  const history = async (room: LiveRoom, fields: Record<string, string> = {}) => {
    const reply = await callGateway(gateway().url, 'GET', '/v2/message/new_group_history', {
      group_id: String(room.lid),
      group_type: 'AVChatRoom',
      previous_id: '0',
      per_page: '10',
      ...fields,
    });
    expect(reply.code, reply.msg).toBe(1);
    return (reply.data as { list: Entry[] }).list;
  };

  describe('the history', () => {
    it('opens a room on air with the host’s and viewers’ lines, newest first, in the app’s record', async () => {
      const room = roomOnAir(gateway());
      const page = await history(room);
      // Without this the loop and the order check below would pass on an empty page.
      expect(page.length).toBeGreaterThan(2);
      for (const entry of page) expect(recordProblems(entry, LIVE_GROUP_HISTORY_MSG)).toEqual([]);
      // Newest first means descending ids. toSorted returns a copy, so the page's own order is
      // compared with the sorted one.
      expect(page.map((e) => e.id)).toEqual(page.map((e) => e.id).toSorted((a, b) => b - a));
      expect(page.some((e) => e.role === 'host' && e.uid === room.uid)).toBe(true);
      expect(page.some((e) => e.role === 'normal')).toBe(true);
      // The opening lines must lie within the broadcast: after the room went on air and no later
      // than the gateway was built.
      const seeded = gateway().state.live.groupOf(room).messages();
      for (const m of seeded) expect(m.at).toBeLessThanOrEqual(gateway().state.builtAt);
      expect(seeded.every((m) => m.at > (room.onAirAt ?? 0))).toBe(true);
    });

    it('keeps public texts, images and tarot cards as msg_type 1, 2 and 4, and no private or other message', async () => {
      const room = roomOnAir(gateway());
      const [a, b] = await members(room, 2);
      if (!a || !b) throw new Error('two members');
      // Each row is a frame's body and, where needed, extra keys beside it. The follow notice
      // (subType 2) is relayed but has no msg_type, so the history skips it. The private text
      // names its own sender in `to_user`, as viewerMessage requires; otherwise it would be
      // dropped before it was kept and would prove nothing about the history.
      const sent: Array<[unknown, Frame?]> = [
        [{ type: 'text', data: { content: '第一句' } }],
        [{ type: 'image', data: { content: '/uploads/p.png' } }],
        [{ type: 'custom_msg', data: { subType: 6, image: '/uploads/t.png' } }],
        [{ type: 'custom_msg', data: { subType: 2, user_follow: { userName: 'x' } } }],
        [{ type: 'text', data: { content: '私聊' } }, { to_user: { data: { list: [b.uid, a.uid] } } }],
        [{ type: 'text', data: { content: '最后一句' } }],
      ];
      for (const [body, extra] of sent) a.sendToGroup(room, body, extra);
      // One socket's frames arrive in the order sent and a message is kept before it is delivered,
      // so once `b` has the last text all six have been handled.
      await b.waitFor((f) => kindOf(f) === 'text' && dataOf(f).content === '最后一句');
      // Six were sent and four are public. Below them lie the lines the room opened with, hence
      // the slice; a private text or follow notice wrongly kept would show up among these four.
      const newest = (await history(room)).slice(0, 4);
      expect(newest.map((e) => [e.msg_type, e.msg_content, e.uid])).toEqual([
        [1, '最后一句', a.uid],
        [4, '/uploads/t.png', a.uid],
        [2, '/uploads/p.png', a.uid],
        [1, '第一句', a.uid],
      ]);
    });

    it('pages back from the id of the last entry, each entry once, to an empty page', async () => {
      const room = roomOnAir(gateway());
      await liveControl(gateway(), 'say', { lid: room.lid, text: '再补一句' });
      // 50 is the largest page the path gives, so this one request serves as the reference for the
      // paged walk.
      const all = await history(room, { per_page: '50' });
      const seen: Entry[] = [];
      let previousId = 0;
      // The bound ends the walk even if paging never advanced. Five entries take pages of 2, 2 and
      // 1 and then an empty one, which is four rounds out of five.
      for (let pages = 0; pages < all.length; pages++) {
        const page = await history(room, { previous_id: String(previousId), per_page: '2' });
        if (page.length === 0) break;
        expect(page.length).toBeLessThanOrEqual(2);
        seen.push(...page);
        // The id is an exclusive bound: historyPage skips ids equal to it or above, so the last
        // entry shown is not repeated on the next page.
        previousId = page.at(-1)?.id ?? 0;
      }
      // Equality with the single large page rules out gaps, repeats and a changed order at once.
      expect(seen).toEqual(all);
      expect(await history(room, { previous_id: String(all.at(-1)?.id) })).toEqual([]);
    });

    // The second case keeps a valid lid, because the room is looked up before the group type is
    // checked.
    it.each([
      ['a lid of no room', { group_id: '99999' }, NO_SUCH_LIVE.code],
      ['another group type', { group_type: 'Public' }, 1001],
    ])('refuses %s', async (_, fields, code) => {
      const room = roomOnAir(gateway());
      const reply = await callGateway(gateway().url, 'GET', '/v2/message/new_group_history', {
        group_id: String(room.lid),
        group_type: 'AVChatRoom',
        ...fields,
      });
      expect(reply.code).toBe(code);
    });
  });

  describe('the managers’ requests', () => {
    /** The room with a manager and a viewer in its group. */
    async function setUp() {
      const room = roomOnAir(gateway());
      const [manager, viewer] = await members(room, 2);
      if (!manager || !viewer) throw new Error('two members');
      // The mark is set from the console, since none of the paths tested here grants it. Without
      // it both members would be refused alike.
      await liveControl(gateway(), 'manager', { lid: room.lid, uid: manager.uid, on: true });
      return { room, manager, viewer };
    }

    const post = (path: string, fields: Record<string, string>, token: string) =>
      callGateway(gateway().url, 'POST', path, fields, token);

    // A well-formed body for each managers' path, so that a refusal comes from who asks or from
    // the room's state. Later tests pick rows by index (0 puts out, 1 bans, 2 sticks), so the
    // order matters.
    const REQUESTS: ReadonlyArray<[string, (room: LiveRoom, uid: string) => Record<string, string>]> = [
      ['/v1/live/room/user/out', (r, uid) => ({ lid: String(r.lid), live_id: r.liveId, uid, type: '2' })],
      [
        '/v1/live/im/user/forbid',
        (r, uid) => ({
          lid: String(r.lid),
          live_id: r.liveId,
          uid,
          type: '1',
          im_group_id: `@TGS#live${r.lid}`,
        }),
      ],
      [
        '/v2/live/set_top_content',
        (r, uid) => ({
          top_content: '置顶',
          lid: String(r.lid),
          action: '1',
          uid,
          admin_id: r.uid,
          type: '1',
        }),
      ],
    ];

    it.each(REQUESTS)('%s is refused to a viewer, a visitor and a room off air', async (path, fields) => {
      const { room, manager, viewer } = await setUp();
      // The viewer names the manager as target, so an action that slipped through would show in
      // the manager's frames below.
      expect((await post(path, fields(room, manager.uid), viewer.token)).code).toBe(NOT_A_MANAGER.code);
      expect((await post(path, fields(room, viewer.uid), '')).code).toBe(SESSION_EXPIRED_CODE);
      expect(manager.ofKind('kick_out')).toEqual([]);
      expect(manager.ofKind('top_content')).toEqual([]);
      expect(viewer.ofKind('top_content')).toEqual([]);
      await liveControl(gateway(), 'end', { lid: room.lid });
      // byManager checks the caller before the room's status, so this code also shows that the
      // manager's mark outlasts the end of the broadcast.
      expect((await post(path, fields(room, viewer.uid), manager.token)).code).toBe(NOT_ON_AIR.code);
    });

    it('puts a viewer out: told, out of the group, marked in the room info and kept out', async () => {
      const { room, manager, viewer } = await setUp();
      const [request] = REQUESTS;
      const reply = await post(request?.[0] ?? '', request?.[1](room, viewer.uid) ?? {}, manager.token);
      expect(reply.code, reply.msg).toBe(1);
      await viewer.waitFor((f) => kindOf(f) === 'kick_out');
      // The same room answers differently by token: only the user who was put out sees the flag.
      expect((await roomInfoFor(gateway(), room, viewer.token)).is_live_out).toBe(true);
      expect((await roomInfoFor(gateway(), room, manager.token)).is_live_out).toBe(false);
      expect(await liveControl(gateway(), `viewers?lid=${room.lid}`)).toEqual([
        { uid: manager.uid, nickname: '测试缘主', banned: false, manager: true },
      ]);
      // Being put out does not close the socket, so the viewer can still send. The entry is
      // ignored because the group remembers the uid, and the text because the socket is no longer
      // a member.
      viewer.sendToGroup(room, { type: 'enter_tip' });
      viewer.sendToGroup(room, { type: 'text', data: { content: '我又来了' } });
      // The host's line gives the manager something to wait for before the viewer's text is looked
      // for and found absent.
      await liveControl(gateway(), 'say', { lid: room.lid, text: '继续' });
      await manager.waitFor((f) => dataOf(f).content === '继续');
      expect(manager.frames.some((f) => dataOf(f).content === '我又来了')).toBe(false);
      // The one warning is from the first entry; a second would mean the viewer had been let in
      // again.
      expect(viewer.ofKind('enter_warning')).toHaveLength(1);
    });

    it('bans and lifts a ban, which the viewer is told and the room info lists', async () => {
      const { room, manager, viewer } = await setUp();
      const fields = (type: string) => ({ ...(REQUESTS[1]?.[1](room, viewer.uid) ?? {}), type });
      expect((await post('/v1/live/im/user/forbid', fields('1'), manager.token)).code).toBe(1);
      await viewer.waitFor((f) => kindOf(f) === 'alert_msg' && dataOf(f).source === 'set_ban');
      expect((await roomInfoFor(gateway(), room)).group_user_forbid).toEqual([viewer.uid]);
      expect((await post('/v1/live/im/user/forbid', fields('0'), manager.token)).code).toBe(1);
      await viewer.waitFor((f) => kindOf(f) === 'alert_msg' && dataOf(f).source === 'release_ban');
      expect((await roomInfoFor(gateway(), room)).group_user_forbid).toEqual([]);
      // The caller and the uid are valid here, so only the type can be refused.
      expect((await post('/v1/live/im/user/forbid', fields('5'), manager.token)).code).toBe(1001);
    });

    it('sticks a viewer’s line and withdraws it, for the group and the room info', async () => {
      const { room, manager, viewer } = await setUp();
      const fields = (action: string, content: string) => ({
        ...(REQUESTS[2]?.[1](room, viewer.uid) ?? {}),
        action,
        top_content: content,
      });
      expect(
        (await post('/v2/live/set_top_content', fields('1', 'https://x/y.png'), manager.token)).code,
      ).toBe(1);
      const stuck = await viewer.waitFor((f) => kindOf(f) === 'top_content');
      // The request says type 1, yet the frame carries 2: stick works it out from the text, which
      // starts with "http". The nickname and avatar come from the gateway's record of the uid, as
      // the request holds neither.
      expect(dataOf(stuck)).toEqual({
        msg: 'https://x/y.png',
        nickName: `缘主${viewer.uid}`,
        avatar: '/static/avatars/u10001.svg',
        uid: viewer.uid,
        action: '1',
        type: '2',
      });
      expect((await roomInfoFor(gateway(), room)).top_content).toEqual(dataOf(stuck));
      // Withdrawing needs the text too, because the path refuses a blank top_content whatever the
      // action.
      expect(
        (await post('/v2/live/set_top_content', fields('2', 'https://x/y.png'), manager.token)).code,
      ).toBe(1);
      await manager.waitFor((f) => kindOf(f) === 'top_content' && dataOf(f).action === '2');
      expect((await roomInfoFor(gateway(), room)).top_content).toBeUndefined();
    });

    it('lets the managers named in the room info act, and not once the host takes it back', async () => {
      const { room, manager, viewer } = await setUp();
      expect((await roomInfoFor(gateway(), room)).room_manager_id).toEqual([manager.uid]);
      await liveControl(gateway(), 'manager', { lid: room.lid, uid: manager.uid, on: false });
      // The notice is sent after the mark is removed, so the request below meets a plain viewer.
      await manager.waitFor((f) => kindOf(f) === 'alert_msg' && dataOf(f).source === 'release_admin');
      const reply = await post(
        '/v1/live/room/user/out',
        REQUESTS[0]?.[1](room, viewer.uid) ?? {},
        manager.token,
      );
      expect(reply.code).toBe(NOT_A_MANAGER.code);
      expect((await roomInfoFor(gateway(), room)).room_manager_id).toEqual([]);
    });

    it('refuses to put out the host', async () => {
      const { room, manager } = await setUp();
      const reply = await post(
        '/v1/live/room/user/out',
        REQUESTS[0]?.[1](room, room.uid) ?? {},
        manager.token,
      );
      // The host fails isViewerUid, so this is a bad `uid` and not a missing right.
      expect(reply.code).toBe(1001);
    });
  });

  describe('the simple answers', () => {
    // Each row brings its own check of the data, which leaves the wording of the questions free to
    // change.
    it.each([
      [
        'GET',
        '/v2/live/recommend_question',
        (d: unknown) => Array.isArray(d) && d.every((q) => typeof q === 'string'),
      ],
      ['GET', '/v2/live/resident_service', (d: unknown) => JSON.stringify(d) === '{"service_content":""}'],
      ['GET', '/v1/voc/free_time', (d: unknown) => typeof (d as Frame).free_time === 'number'],
    ])('%s %s', async (method, path, holds) => {
      const room = roomOnAir(gateway());
      const reply = await callGateway(gateway().url, method, path, { lid: String(room.lid) }, TOKEN);
      expect(reply.code).toBe(1);
      expect(holds(reply.data)).toBe(true);
    });
  });

  it('starts no history for a room off air', async () => {
    const room = gateway()
      .state.live.all()
      .find((r) => r.status === LIVE_STATUS.ended);
    if (!room) throw new Error('an ended room');
    // The room exists, so the answer is a success with an empty list: the history path does not
    // ask whether the room is on air.
    expect(await history(room)).toEqual([]);
  });
});
