// @vitest-environment node
// What each kind of account finds in the Messages tab and in the rooms its rows open: the counters, the
// rows' last messages and the rooms' first pages telling one story.
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessageListModel } from '../../../src/models/chat/chat_message_list_model';
import { type MessageModel, TextMsgModel } from '../../../src/models/chat/message_model';
import { MessageCenterListElement } from '../../../src/models/message/message_center_list_element';
import { MessageCenterListModel } from '../../../src/models/message/message_center_list_model';
import { type Frame, TestSocket } from '../../test_socket';
import { callGateway, signUpNewUser, TOKEN, useGateway } from '../../test_support';
import { rowTime } from './conversation_rows';

describe('the conversations of an account', () => {
  const gateway = useGateway();
  const sockets: TestSocket[] = [];
  afterEach(() => {
    // Taking the sockets out with `splice(0)` empties the shared array as it closes them, so the
    // next test starts with none and no socket is terminated twice.
    for (const s of sockets.splice(0)) s.ws.terminate();
  });

  const call = (token: string, method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields, token);
  const conversations = async (token: string) =>
    MessageCenterListModel.fromJson((await call(token, 'GET', '/v2/freechat/lists')).data).list;
  // Keeps the counters in the order the gateway lists them. The tests rely on that order: the
  // first is the chats' counter, the one compared with the rows.
  const unread = async (token: string) =>
    ((await call(token, 'GET', '/api.service/msg/info')).data as Array<{ no_read_num: number }>).map(
      (e) => e.no_read_num,
    );
  const newcomer = () => signUpNewUser(gateway().url, 'newcomer@example.com');

  /** Binds to a room as the app does: the frames the bind brought, and the newest page of its history. */
  async function enter(token: string, roomId: string, teacherUid: string) {
    const base = gateway().url.replace(/^http/, 'ws');
    const socket = await TestSocket.open(
      `${base}?from_uid=${teacherUid}&room_id=${roomId}&platform=vumo_palix&lang=zh_CN&token=${token}`,
    );
    sockets.push(socket);
    const frame = (type: string, data: unknown) => ({ type, room_id: roomId, from_uid: teacherUid, data });
    socket.send(frame('bind', { platform: 'vumo_palix' }));
    // The history is asked for after the bind, because its answer is what ends the wait below.
    socket.send(frame('msgList', { prev_id: 0 }));
    const bound: Frame[] = [];
    let f = await socket.frame();
    // Every frame that comes before the history page counts as brought by the bind, in order of
    // arrival; the `msgList` frame itself is left out of `bound`.
    for (; f.type !== 'msgList'; f = await socket.frame()) bound.push(f);
    const page = ChatMessageListModel.fromJson(f.data);
    return { bound: bound.map((f) => f.type), page };
  }

  // An unknown room gives '' instead of throwing, so the comparison that uses it fails and shows
  // the mismatch.
  const teacherOf = (row: MessageCenterListElement) =>
    gateway().state.teachers.roomById(Number(row.roomId))?.otherUid ?? '';
  const textOf = (m: MessageModel) => m.payloadOf(TextMsgModel)?.content;
  /** The kinds of message a row shows, a text by its words. */
  const SHOWN_ON_ROW: Record<number, string | null> = { 1: null, 2: '[图片]', 3: '[语音]' };

  it.each([
    ['the fixture user', async () => TOKEN],
    ['a new account', newcomer],
  ])(
    'agree for %s: the counter sums the rows, and each row shows its room’s newest words',
    async (_, tokenOf) => {
      // The table holds functions, not tokens, because a new account can only be signed up once
      // the gateway runs, inside the test.
      const token = await tokenOf();
      const rows = await conversations(token);
      // Read before any room is entered, since entering clears the unread counts.
      const [chats] = await unread(token);
      expect(chats).toBe(rows.reduce((sum, row) => sum + row.notice, 0));
      for (const row of rows) {
        const { page } = await enter(token, row.roomId, teacherOf(row));
        // The first match is taken as the newest, so the page has to list its latest message
        // first. Kinds other than 1, 2 and 3 are passed over.
        const newest = page.list.find((m) => m.msgType in SHOWN_ON_ROW);
        // A picture (2) gives '[图片]' straight away; a text (1) maps to null, so `??` falls through
        // to its own words. With no match the value is undefined and the check fails.
        expect(newest && (SHOWN_ON_ROW[newest.msgType] ?? textOf(newest))).toBe(row.text);
      }
      // Opened, every room is read.
      expect((await unread(token))[0]).toBe(0);
      // Comparing with one zero per earlier row also proves that opening the rooms neither added
      // nor removed a row.
      expect((await conversations(token)).map((r) => r.notice)).toEqual(rows.map(() => 0));
    },
  );

  it('give a new account the welcomes of a teacher of each side, unread, and nothing else', async () => {
    const token = await newcomer();
    const { state } = gateway();
    // `register_time` is in seconds, while `rowTime` is given milliseconds.
    const signedUpAt = Number(state.users.get(state.sessions.get(token) ?? '')?.profile.register_time) * 1000;
    const rows = await conversations(token);
    expect(rows.map((r) => [state.teachers.find(teacherOf(r))?.type, r.notice, r.isService])).toEqual(
      expect.arrayContaining([
        [1, 1, 0],
        [2, 1, 0],
      ]),
    );
    // `arrayContaining` accepts extra rows in any order; the length makes the two welcomes the
    // whole list.
    expect(rows).toHaveLength(2);
    // The 2 is the sum of the two rows' single unread welcomes.
    expect(await unread(token)).toEqual([2, 0, 0]);
    for (const row of rows) {
      expect(row.text).toMatch(/^您好，欢迎/);
      expect(row.createTimeText).toBe(rowTime(signedUpAt));
      // The room holds the welcome alone, dated at sign-up, and no bought service's window.
      const { bound, page } = await enter(token, row.roomId, teacherOf(row));
      // An exact list, so a `highServiceInfo` frame here would fail the test.
      expect(bound).toEqual(['roomInfo', 'sendMsgLimit']);
      // 0 means no older page is left; the seeded room in the last test expects the opposite.
      expect(page.prevId).toBe(0);
      expect(page.list.map((m) => [m.isMe, m.fromUser.id, textOf(m), m.dateTime])).toEqual([
        [false, teacherOf(row), row.text, row.createTimeText],
      ]);
    }
    const entries = (await call(token, 'GET', '/api.service/msg/interactList/index')).data as unknown[];
    expect(
      entries.map((e) => MessageCenterListElement.systemFromJson(e)).map((e) => [e.text, e.notice]),
    ).toEqual([
      ['暂无新消息', 0],
      ['暂无新消息', 0],
    ]);
  });

  it('open a new account’s room with any other teacher empty, without a bought service', async () => {
    const token = await newcomer();
    const created = (await call(token, 'POST', '/v1/freechat/create', { answer_uid: '30001' })).data as {
      room_id: number;
    };
    const { bound, page } = await enter(token, String(created.room_id), '30001');
    expect(bound).toEqual(['roomInfo', 'sendMsgLimit']);
    expect(page.list).toEqual([]);
  });

  it('keep the fixture user’s seeded rooms, one in service, each opening on a long past', async () => {
    const rows = await conversations(TOKEN);
    // Neither the order of the rows nor their number is fixed here, only that these three are
    // among them.
    expect(rows.map((r) => [teacherOf(r), r.isService])).toEqual(
      expect.arrayContaining([
        ['30002', 1],
        ['31003', 0],
        ['30005', 0],
      ]),
    );
    expect(await unread(TOKEN)).toEqual([3, 3, 4]);
    const { bound, page } = await enter(TOKEN, rows.find((r) => teacherOf(r) === '30005')!.roomId, '30005');
    // The row's `isService` is 0 for this teacher, yet the bind still brings this frame, so the
    // two are not interchangeable.
    expect(bound).toContain('highServiceInfo');
    expect(page.prevId).not.toBe(0);
  });
});
