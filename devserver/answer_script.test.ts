// @vitest-environment node
// The gateway answers in the script the app asks for: by the Lang header of a request, by the `lang` of
// a socket's address and, on the instant-messaging socket, by its language frame. What the user wrote
// comes back as written.
import { afterEach, describe, expect, it } from 'vitest';
import { ChatRoomData } from '../src/common/constant/chat_room_data';
import { toTraditional } from './core/script';
import { TestSocket } from './test_socket';
import { callGateway, postJson, TOKEN, useGateway } from './test_support';

const TEACHER = '30002';

describe('an answer in the script the app asks for', () => {
  const gateway = useGateway();
  // Sockets opened through `open` are collected here, so they are closed even when a test fails
  // midway. `splice(0)` empties the list as it hands the sockets over, and the next test starts
  // with none.
  const sockets: TestSocket[] = [];
  afterEach(() => {
    for (const s of sockets.splice(0)) s.ws.terminate();
  });

  const call = (method: string, path: string, fields: Record<string, string>, lang?: string) =>
    callGateway(gateway().url, method, path, fields, TOKEN, lang);
  const open = async (address: string) => {
    const socket = await TestSocket.open(`${gateway().url.replace(/^http/, 'ws')}${address}`);
    sockets.push(socket);
    return socket;
  };
  const teacher = () => gateway().state.teachers.find(TEACHER)!;

  it.each([
    ['zh_TW', true],
    ['en_US', true],
    ['zh_CN', false],
    [undefined, false],
  ])('reads a teacher in traditional for %s: %s', async (lang, traditional) => {
    const { nickname } = teacher();
    // The expected value is worked out from the nickname in the gateway's state, so the test holds
    // whatever the fixture teacher is called.
    const shown = (value: string) => (traditional ? toTraditional(value) : value);
    const list = await call('GET', '/v2/high/service/origin/teacher', { type: '1', page: '1' }, lang);
    const row = (
      list.data as { list: Array<{ answer_id: number; nickname: string; avatar: string }> }
    ).list.find((r) => String(r.answer_id) === TEACHER);
    // Guards the check below: a nickname spelled alike in both scripts would pass with or without
    // conversion.
    expect(toTraditional(nickname)).not.toBe(nickname);
    // The avatar path is expected unchanged under each language.
    expect(row).toMatchObject({ nickname: shown(nickname), avatar: `/static/teachers/${TEACHER}.svg` });
    // The message of a failed call is converted too, not only the data of a successful one.
    const missing = await call('GET', '/v2/user/detail', { uid: '1' }, lang);
    expect(missing.msg).toBe(shown('用户不存在'));
  });

  it('serves a planted answer as planted', async () => {
    const envelope = { code: 1, msg: '', data: { list: [{ nickname: '测试老师' }] } };
    await postJson(gateway().url, '/__test__/answer', {
      path: '/v2/high/service/origin/teacher',
      ...envelope,
    });
    // Asked for in `zh_TW`, a converted nickname would read 測試老師; equality with the whole envelope
    // shows the answer was left alone.
    expect(await call('GET', '/v2/high/service/origin/teacher', { type: '1' }, 'zh_TW')).toEqual(envelope);
  });

  it('gives the user’s own nickname back as written, beside its own texts converted', async () => {
    expect((await call('POST', '/v1/user/information', { nickname: '发财小王' }, 'zh_TW')).code).toBe(1);
    // 发财小王 would become 發財小王 if converted. The assistant's text in the same answer does change,
    // which shows that the request was served in traditional and the nickname left out on purpose.
    const { data } = await call('GET', '/v1/user/information', {}, 'zh_TW');
    expect(data).toMatchObject({
      nickname: '发财小王',
      assistant: { text: expect.stringContaining('專屬助理') },
    });
  });

  it('finds with a word tapped in traditional what the word finds in simplified', async () => {
    const found = async (word: string) =>
      (await call('GET', '/v1/search/temp', { type: '0', key_word: word, page: '1' })).data;
    const simplified = await found('紫微斗数');
    // Without this check two empty results would be equal and the comparison below would prove
    // nothing. Both searches go without a language, so their answers come in the same script and
    // can be compared whole.
    expect(simplified).not.toEqual([]);
    expect(await found('紫微斗數')).toEqual(simplified);
  });

  it('speaks to an instant-messaging socket in its address’s language, until its language frame changes it', async () => {
    const token = async () =>
      ((await call('POST', '/im/token', { user_id: '10001' })).data as { token: string }).token;
    const traditional = await open(`/im/ws?token=${await token()}&lang=zh_TW&deviceId=d`);
    const bare = await open(`/im/ws?token=${await token()}`);
    const both = [traditional, bare];
    // Takes one frame from each socket, in the order traditional, bare. Each push to the user
    // needs one call of this, or later reads would get an earlier frame.
    const received = () => Promise.all(both.map((s) => s.frame()));
    // `ident_id` holds a convertible word on purpose: 通话1 would be 通話1 in traditional, yet the
    // expected frames keep it, so only the title may change.
    const tip = (title: string) => ({
      type: 'custom',
      body: { type: 'call_tips_pop', data: { title, ident_id: '通话1' } },
    });
    const group = (id: number, body: unknown) => ({
      type: 'group_chat',
      group_id: id,
      from_user_id: '10001',
      body,
    });
    const language = (type: string) => ({
      type: 'custom_inform',
      from_user_id: '10001',
      body: { type: 'lang', data: { type } },
    });

    // One push to the user reaches both sockets, each in its own script.
    gateway().state.im.channel.push(tip('余额不足'), '10001');
    expect(await received()).toEqual([tip('餘額不足'), tip('余额不足')]);

    // Each socket in a group of its own, whose echo tells that the frames before it were read: the
    // user's own words come back through the group as written, whatever the script.
    const turns = [
      [traditional, 'zh_CN', 8],
      [bare, 'zh_TW', 9],
    ] as const;
    // The two sockets trade languages here: the first goes to simplified, the second to
    // traditional. Waiting for the echo matters, because a push sent before the language frame was
    // read could still come out in the old script.
    for (const [socket, lang, id] of turns) {
      const said = group(id, { type: 'text', data: { content: '发展顺利吗' } });
      socket.send(group(id, { type: 'enter_tip' }));
      socket.send(language(lang));
      socket.send(said);
      // The very next frame has to be the echo, so neither the entry nor the language frame may be
      // answered on this socket. On the second one 发展顺利吗 stays simplified although `zh_TW` is now
      // set.
      expect(await socket.frame()).toEqual(said);
    }
    // A frame planted by a test goes out as given, even to the socket that has just switched to
    // traditional.
    await postJson(gateway().url, '/__test__/im/push', { uid: '10001', frame: { planted: '余额不足' } });
    expect(await received()).toEqual([{ planted: '余额不足' }, { planted: '余额不足' }]);
    gateway().state.im.channel.push(tip('余额不足'), '10001');
    // The same tip as before the loop, with the two results swapped.
    expect(await received()).toEqual([tip('余额不足'), tip('餘額不足')]);
  });

  it('echoes a chat message as the user typed it, in the room and in its history', async () => {
    const room = (await call('POST', '/v1/freechat/create', { answer_uid: TEACHER }, 'zh_TW')).data as {
      from_uid: string;
      room_id: number;
    };
    const roomId = String(room.room_id);
    const socket = await open(`/?from_uid=${room.from_uid}&room_id=${roomId}&lang=zh_TW`);
    socket.send(ChatRoomData.bind(roomId, room.from_uid));
    const info = await socket.frameOf('roomInfo');
    // The teacher's name arrives in traditional, so this socket does convert; only then does the
    // unchanged echo below mean something.
    expect(JSON.stringify(info)).toContain(toTraditional(teacher().nickname));

    socket.send(ChatRoomData.sendText(roomId, room.from_uid, '老师，我想问问发展'));
    const echo = await socket.frameOf('sendMsg');
    expect(echo.data).toMatchObject({ text: { content: '老师，我想问问发展' } });
    socket.send(ChatRoomData.msgList(roomId, room.from_uid, 0));
    const page = (await socket.frameOf('msgList')).data as { list: Array<{ text?: { content: string } }> };
    // Messages without a text part are skipped, so the first entry is the first text message of
    // the page, which has to be the one just sent.
    const texts = page.list.flatMap((m) => (m.text ? [m.text.content] : []));
    expect(texts[0]).toBe('老师，我想问问发展');
  });
});
