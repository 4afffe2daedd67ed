// @vitest-environment node

import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { MessageCenterListElement } from '../../../src/models/message/message_center_list_element';
import { MessageCenterListModel } from '../../../src/models/message/message_center_list_model';
import { callGateway, useGateway } from '../../test_support';

// Calls the message routes through callGateway and reads the rows with the app's own models, so
// the tests check what the app would see and not just raw JSON. The say helper skips the socket
// and writes into the room through the gateway's state. Expected numbers come from the fixture
// seeds in the message area: three conversations, 14 interactions and 23 notices.
describe('message centre routes', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);
  const conversations = async () =>
    MessageCenterListModel.fromJson((await call('GET', '/v2/freechat/lists')).data).list;
  const unread = async () =>
    ((await call('GET', '/api.service/msg/info')).data as Array<{ no_read_num: number }>).map(
      (e) => e.no_read_num,
    );

  /** The user says `text` in the room, as its socket would. */
  function say(row: MessageCenterListElement, text: string): void {
    const { state } = gateway();
    // The row carries its room id as text, and the lookup fills in the rest of the reference, so
    // the room must already exist.
    const ref = { id: Number(row.roomId), ...state.teachers.roomById(Number(row.roomId))! };
    const sender = { send: () => {} } as unknown as WebSocket;
    state.rooms.send(state, ref, { msgType: 1, text, tag: 't1' }, sender);
  }

  it('lists the entry rows and the conversations in forms the app reads', async () => {
    const index = (await call('GET', '/api.service/msg/interactList/index')).data as unknown[];
    expect(index.map((row) => MessageCenterListElement.systemFromJson(row).title)).toEqual([
      '互动消息',
      '系统消息',
    ]);
    const rows = await conversations();
    expect(rows).toHaveLength(3);
    expect(rows.every((row) => row.roomId !== '' && row.action === 110)).toBe(true);
    // The seeded chats add up to 2 + 0 + 1 = 3; the first 3 interactions and first 4 notices start
    // unread.
    expect(await unread()).toEqual([3, 3, 4]);
  });

  it('puts a message sent in a room on its row, which moves to the top', async () => {
    // Rows come newest first, so the third is the oldest and its move to the top is visible.
    const last = (await conversations())[2]!;
    say(last, '老师您好，想问问事业');
    const [top] = await conversations();
    expect(top?.roomId).toBe(last.roomId);
    expect(top?.text).toBe('老师您好，想问问事业');
  });

  it("deletes the user's own rooms only, and a newer message brings the row back", async () => {
    const [first] = await conversations();
    expect(await call('POST', '/v1/freechat/delete', { room_id: '424242' })).toMatchObject({ code: 4004 });
    expect(await call('POST', '/v1/freechat/delete', { room_id: first!.roomId })).toMatchObject({ code: 1 });
    expect((await conversations()).map((r) => r.roomId)).not.toContain(first!.roomId);
    // The row returns only if this message's time is strictly later than the recorded deletion
    // time.
    say(first!, '我又回来了');
    expect((await conversations())[0]?.roomId).toBe(first!.roomId);
  });

  it('counts fewer unread once messages are read', async () => {
    await call('POST', '/api.service/msg/remove/read_dot', { type: 'interact', id: '7001' });
    await call('POST', '/v1/message/readOne', { type: 'notice', message_id: '8001' });
    // One interaction and one notice were read, giving 3 - 1 = 2 and 4 - 1 = 3; chats are
    // untouched.
    expect(await unread()).toEqual([3, 2, 3]);
    await call('POST', '/v1/message/read', { type: 'notice' });
    expect((await unread())[2]).toBe(0);
    const page = (await call('GET', '/api.service/msg/notice/list', { page: '3' })).data as {
      list: unknown[];
    };
    // With 23 notices in pages of 10, page 3 starts at index 20 and holds the last 3.
    expect(page.list).toHaveLength(3);
  });
});
