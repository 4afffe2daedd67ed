// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatMessageListModel } from '../../../src/models/chat/chat_message_list_model';
import { TextMsgModel } from '../../../src/models/chat/message_model';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { callGateway, signUpNewUser, TOKEN, useGateway } from '../../test_support';
import { birthDataOf } from '../birth_file/birth_files';
import { ASK_TEACHER_PATH, COMPOSITE_PATH } from './composite_routes';

/** Every text under `value` that names one of the gateway's own files. */
function pictureAddresses(value: unknown): string[] {
  // Texts are the leaves of the walk: an address gives a list of one and other text an empty list,
  // so `flatMap` can join the results at each level.
  if (typeof value === 'string') return value.startsWith('/static/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  // The null check is needed because `typeof null` is also 'object', and `Object.values(null)`
  // throws.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(pictureAddresses);
  return [];
}

/**
 * The whole envelope is compared, so a refusal must also carry null data.
 */
const refused = (msg: string) => ({ code: BAD_PARAM_CODE, msg, data: null });

describe('the composite chart routes', () => {
  // `gateway` is a function, and the helpers below call it only when a test runs them, not while
  // the tests are being collected.
  const gateway = useGateway();
  const files = () => birthDataOf(gateway().state.users.get('10001')!).files;
  // Takes the user's first two files, so the user must start with at least two. The ids become
  // text because request fields are sent as strings.
  const pair = () => {
    const [own, father] = files();
    return { mess_id: String(own!.id), its_mess_id: String(father!.id) };
  };
  const reading = (fields: Record<string, string>, lang?: string) =>
    callGateway(gateway().url, 'GET', COMPOSITE_PATH, fields, TOKEN, lang);
  const ask = (fields: Record<string, string>, token = TOKEN) =>
    callGateway(gateway().url, 'POST', ASK_TEACHER_PATH, fields, token);
  // Gives the id of a file that does exist but belongs to a second, newly signed-up user. This
  // needs a new user's list to hold at least one file.
  const otherUsersFile = async () => {
    const token = await signUpNewUser(gateway().url, 'composite-other@example.com');
    const list = await callGateway(gateway().url, 'GET', '/v1/user/mess/list', {}, token);
    return String((list.data as { list: Array<{ id: number }> }).list[0]!.id);
  };

  it('reads a pair the same twice, and each week of it apart', async () => {
    const weeks = [];
    // The first type is asked again at the end, so the first and last answers can be compared. The
    // route reads the clock itself, so they must agree although they are asked at slightly
    // different moments.
    for (const type of ['0', '1', '2', '0']) {
      const reply = await reading({ ...pair(), type });
      expect(reply.code, reply.msg).toBe(1);
      weeks.push(reply.data as { yuanFenJieDu: unknown; yunShiJieDu: unknown });
    }
    const [thisWeek, lastWeek, nextWeek, again] = weeks;
    expect(again).toEqual(thisWeek);
    // The compatibility is the pair's; only the week's reading moves with the week.
    expect(new Set(weeks.map((w) => JSON.stringify(w.yuanFenJieDu))).size).toBe(1);
    // The readings are turned into JSON text because a Set compares objects by identity and would
    // count three even if their contents were equal.
    expect(new Set([thisWeek, lastWeek, nextWeek].map((w) => JSON.stringify(w!.yunShiJieDu))).size).toBe(3);
  });

  it('reads the pair the other way round as a pair of its own', async () => {
    const { mess_id, its_mess_id } = pair();
    const forth = await reading({ mess_id, its_mess_id, type: '0' });
    const back = await reading({ mess_id: its_mess_id, its_mess_id: mess_id, type: '0' });
    expect([forth.code, back.code]).toEqual([1, 1]);
    // The sentences name the first person's planet first, so swapping the files has to change the
    // answer.
    expect(back.data).not.toEqual(forth.data);
  });

  it('refuses the same file twice, a file not the user’s, a bad id and a week it does not know', async () => {
    const { mess_id, its_mess_id } = pair();
    const other = await otherUsersFile();
    // Another user's file given twice is a bad parameter, not a repeated file, because `pairOf`
    // looks for missing files before it compares the two. The week is accepted only as the text 0,
    // 1 or 2, so no number is rounded or clamped into range.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['the same file twice', { mess_id, its_mess_id: mess_id, type: '0' }, '请选择不同的档案'],
      ["another user's file first", { mess_id: other, its_mess_id, type: '0' }, '参数错误'],
      ["another user's file second", { mess_id, its_mess_id: other, type: '0' }, '参数错误'],
      ["another user's file twice", { mess_id: other, its_mess_id: other, type: '0' }, '参数错误'],
      ['an unknown file', { mess_id, its_mess_id: '999999', type: '0' }, '参数错误'],
      ['an id that is not a whole number', { mess_id: `${mess_id}.5`, its_mess_id, type: '0' }, '参数错误'],
      ['no second file', { mess_id, type: '0' }, '参数错误'],
      ['type 3', { mess_id, its_mess_id, type: '3' }, '参数错误'],
      ['type -1', { mess_id, its_mess_id, type: '-1' }, '参数错误'],
      ['type 1.5', { mess_id, its_mess_id, type: '1.5' }, '参数错误'],
      ['no type', { mess_id, its_mess_id }, '参数错误'],
    ];
    // The case name is passed as the message, since a loop inside one test would not otherwise
    // show which case failed.
    for (const [name, fields, msg] of cases) expect(await reading(fields), name).toEqual(refused(msg));
  });

  it.each([
    ['simplified', undefined],
    ['traditional', 'zh_TW'],
  ])('hands out only pictures it serves, in %s', async (_script, lang) => {
    // A set over all three weeks, so that an address repeated between answers is fetched once.
    const addresses = new Set<string>();
    for (const type of ['0', '1', '2'])
      for (const path of pictureAddresses((await reading({ ...pair(), type }, lang)).data))
        addresses.add(path);
    // One picture for each dimension, the same in every week. This also proves the walk found
    // addresses; with an empty set the loop below would pass without checking anything.
    expect([...addresses].filter((path) => path.includes('/dimension_'))).toHaveLength(6);
    for (const path of addresses) expect((await fetch(new URL(path, gateway().url))).status, path).toBe(200);
  });

  /** The newest page of the user's room with a teacher. */
  const roomLines = (roomId: number, teacherUid: string) => {
    // Reads the room from the gateway's state and parses it with the app's own chat model, so the
    // stored messages must also have the shape the app expects. A message without a text payload
    // shows undefined as its text.
    const { state } = gateway();
    const page = ChatMessageListModel.fromJson(
      state.rooms.page(state, { id: roomId, userUid: '10001', otherUid: teacherUid }, 0).data,
    );
    return page.list.map((m) => ({ isMe: m.isMe, text: m.payloadOf(TextMsgModel)?.content }));
  };

  it('puts the question as typed into an astrologer’s room, the greeting naming the pair after it', async () => {
    // The blanks at both ends and in the middle are deliberate parts of the case: the route trims
    // only to test for a blank question and passes on the text as typed.
    const question = '  我们适合 结婚吗？ ';
    const reply = await ask({ ...pair(), question });
    expect(reply.code, reply.msg).toBe(1);
    const { room_id, from_uid } = reply.data as { room_id: number; from_uid: string };
    expect(typeof room_id).toBe('number');
    const { state } = gateway();
    const teacher = state.teachers.find(from_uid);
    expect(teacher).toMatchObject({ type: 2, isFreeChat: 1 });
    expect(teacher!.fields).toContain('占星');
    // The room in the reply must be the one recorded between this user and this teacher, not just
    // some number.
    expect(state.teachers.existingRoom('10001', from_uid)).toBe(room_id);
    const [own, father] = files();
    // Newest first.
    expect(roomLines(room_id, from_uid).slice(0, 2)).toEqual([
      {
        isMe: false,
        text: expect.stringMatching(
          new RegExp(`${teacher!.nickname}.*${own!.user_name}和${father!.user_name}`),
        ),
      },
      { isMe: true, text: question },
    ]);
    // The same teacher and room the next time.
    const again = await ask({ ...pair(), question: '还有一个问题' });
    // A second question must reuse the room, so both ids stay equal to those of the first reply.
    expect(again.data).toEqual({ room_id, from_uid });
  });

  it('refuses a question on a bad pair, a blank one and one over 30 characters', async () => {
    const { mess_id, its_mess_id } = pair();
    const other = await otherUsersFile();
    // 29 characters and an emoji make 30 code points but 31 UTF-16 units. The route counts by
    // spreading the string, so this passes, while a check on `length` would refuse it.
    const thirty = `${'问'.repeat(29)}😀`;
    const cases: Array<[string, Record<string, string>, string]> = [
      ['the same file twice', { mess_id, its_mess_id: mess_id, question: '问' }, '请选择不同的档案'],
      ["another user's file", { mess_id, its_mess_id: other, question: '问' }, '参数错误'],
      ['no question', { mess_id, its_mess_id }, '请输入提问内容'],
      ['a blank question', { mess_id, its_mess_id, question: ' \n\u3000 ' }, '请输入提问内容'],
      ['31 characters', { mess_id, its_mess_id, question: `${thirty}了` }, '问题最多30个字'],
      ['30 characters and a blank', { mess_id, its_mess_id, question: `${thirty} ` }, '问题最多30个字'],
    ];
    for (const [name, fields, msg] of cases) expect(await ask(fields), name).toEqual(refused(msg));
    const teacherUid = gateway().state.teachers.astrologyTeacher('10001').uid;
    // None of the refused questions may have opened a room. The check has to come before the
    // accepted question below, and it needs state without the room opened by the previous test.
    expect(gateway().state.teachers.existingRoom('10001', teacherUid)).toBeUndefined();
    // 30 characters, one of them outside the basic plane, are taken.
    expect((await ask({ mess_id, its_mess_id, question: thirty })).code).toBe(1);
  });

  it('asks for a session', async () => {
    const reply = await callGateway(
      gateway().url,
      'GET',
      COMPOSITE_PATH,
      { ...pair(), type: '0' },
      'no-such-token',
    );
    // The pair and the week are valid, so only the unknown token can cause this code.
    expect(reply.code).toBe(1007);
  });
});
