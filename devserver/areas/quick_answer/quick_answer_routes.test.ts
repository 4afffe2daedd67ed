// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatMessageListModel } from '../../../src/models/chat/chat_message_list_model';
import { TextMsgModel } from '../../../src/models/chat/message_model';
import { callGateway, postJson, TOKEN, useGateway } from '../../test_support';
import { NOT_YET_TAKEN_UID } from './quick_answer_world';

/**
 * A western question, type 2, with three drawn cards; paidOrder uses it unless a case brings its
 * own fields.
 */
const TAROT_ORDER = { id: '302', ask: '他现在心里还有我吗？', tarot_ids: '12,5,40', type: '2' };

describe('quick answer routes', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields, TOKEN);
  // Asking is not a neutral read: each call by the owner counts as a check and brings a paid order
  // nearer to its teacher, so the number of calls matters in every case below. The result is empty
  // when the order is not listed.
  const teacherOf = async (orderId: string) => {
    const reply = await call('POST', '/api/order/list', { order_ids: orderId });
    return (reply.data as { list: Array<{ teacher_uid: string }> }).list.map((e) => e.teacher_uid);
  };
  // Creates the order, then pays for it with coins, asserting the payment so that a failure shows
  // here and not later as a teacher who never comes.
  const paidOrder = async (fields: Record<string, string> = TAROT_ORDER) => {
    const created = await call('POST', '/v1/order/machine_calculation', fields);
    const orderId = (created.data as { third_order_id: string }).third_order_id;
    expect((await call('POST', '/v1/user/coin/consume', { order_id: orderId })).code).toBe(1);
    return orderId;
  };

  it('names the default birth file with the questions, and prices a BaZi question for it', async () => {
    const list = await call('GET', '/v1/quick_question/get_question_list');
    const messId = (list.data as { mess_id: string }).mess_id;
    expect(messId).not.toBe('');
    const info = await call('GET', '/v1/quick_question/get_question_info', {
      ask: '我今年的事业运势如何？',
      source_id: messId,
      mess_id: messId,
      type: '1',
    });
    // The file id comes back as a number although it was sent as text, and of the two prices only
    // the original one is text.
    expect(info.data).toMatchObject({
      mess_info: { id: Number(messId) },
      amount: 9.9,
      origin_amount: '19.9',
    });
  });

  it('refuses a BaZi price for a file that is not the user’s', async () => {
    const info = await call('GET', '/v1/quick_question/get_question_info', {
      ask: '问题呀',
      mess_id: '999',
      type: '1',
    });
    expect(info.code).toBe(1001);
  });

  it('answers "not yet" until a teacher takes the paid order after two checks', async () => {
    const orderId = await paidOrder();
    // The awaits inside the array run one after another, so these are the first, second and third
    // checks in that order.
    const seen = [await teacherOf(orderId), await teacherOf(orderId), await teacherOf(orderId)];
    expect(seen.slice(0, 2)).toEqual([[NOT_YET_TAKEN_UID], [NOT_YET_TAKEN_UID]]);
    expect(seen[2]?.[0]).not.toBe(NOT_YET_TAKEN_UID);
  });

  /** The newest page of the user's room with a teacher, as the room's socket sends it. */
  const roomPage = async (teacherUid: string) => {
    const room = await call('POST', '/v1/freechat/create', { answer_uid: teacherUid });
    const ref = { id: (room.data as { room_id: number }).room_id, userUid: '10001', otherUid: teacherUid };
    const { state } = gateway();
    // Parsing with the app's own model means the page must also have the shape the app can read.
    return ChatMessageListModel.fromJson(state.rooms.page(state, ref, 0).data);
  };
  const linesOf = (page: ChatMessageListModel) =>
    page.list.map((m) => ({ isMe: m.isMe, text: m.payloadOf(TextMsgModel)?.content }));
  // Three checks are enough under the default of two unanswered ones, so the fourth reads a
  // teacher who is already settled. An empty string stands for an order that is not listed.
  const takenBy = async (orderId: string) => {
    for (let i = 0; i < 3; i += 1) await teacherOf(orderId);
    return (await teacherOf(orderId))[0] ?? '';
  };
  const defaultFile = async () =>
    ((await call('GET', '/v1/quick_question/get_question_list')).data as { mess_id: string }).mess_id;

  // The order is a function because the eastern row needs the user's default birth file, which can
  // only be asked for while the test runs, not while the table is built.
  it.each([
    {
      side: 'an eastern',
      type: 1,
      art: '八字',
      order: async () => ({
        id: '301',
        ask: '我今年的事业运势如何？',
        mess_id: await defaultFile(),
        type: '1',
      }),
    },
    { side: 'a western', type: 2, art: '塔罗', order: async () => TAROT_ORDER },
  ])(
    'hands $side question to a teacher of its side who reads $art, whose room opens with the question',
    async ({ type, art, order }) => {
      const fields = await order();
      const orderId = await paidOrder(fields);
      const checks = [];
      for (let i = 0; i < 4; i += 1) checks.push((await teacherOf(orderId))[0]);
      // Takes the third answer, the first that may name a teacher; the expectation below then
      // requires the fourth to be the same.
      const [uid] = checks.slice(2);
      // Taken once: later checks name the same teacher.
      expect(checks).toEqual([NOT_YET_TAKEN_UID, NOT_YET_TAKEN_UID, uid, uid]);
      const { state } = gateway();
      const teacher = state.teachers.find(uid ?? '');
      expect(teacher?.type).toBe(type);
      expect(teacher?.fields).toContain(art);

      const page = await roomPage(uid ?? '');
      // Newest first: the teacher's greeting follows the question, and nothing came before it.
      expect(linesOf(page)).toEqual([
        { isMe: false, text: expect.stringContaining(teacher?.nickname ?? '?') },
        { isMe: true, text: fields.ask },
      ]);
      // Zero means there is no older page, so the room began with this question.
      expect(page.prevId).toBe(0);
    },
  );

  it('adds the question after the past of a room the user already had with its teacher', async () => {
    // The handover picks its teacher through this same call, so the room can be looked at before
    // the order exists.
    const uid = gateway().state.teachers.quickAnswerTeacher('10001', 2).uid;
    const before = await roomPage(uid);
    // Guards the premise: a room without older messages would not show whether the past is kept.
    expect(before.prevId).not.toBe(0);
    expect(await takenBy(await paidOrder())).toBe(uid);
    const after = await roomPage(uid);
    expect(linesOf(after).slice(0, 2)).toEqual([
      { isMe: false, text: expect.any(String) },
      { isMe: true, text: TAROT_ORDER.ask },
    ]);
    // The message that was newest before is now third, so exactly two were added and nothing was
    // lost or put in between.
    expect(after.list[2]?.id).toBe(before.list[0]?.id);
  });

  it("tells another user nothing of an order, and their checks do not bring the user's teacher nearer", async () => {
    const { state } = gateway();
    const me = state.users.get('10001');
    if (!me) throw new Error('no seeded user');
    const otherToken = 'local-token-10002';
    // The second user is a copy of the seeded one with its own uid and token; the session entry
    // below is set as well, to link that token to the new uid.
    state.users.set('10002', {
      ...me,
      uid: '10002',
      token: otherToken,
      profile: { ...me.profile, uid: '10002' },
    });
    state.sessions.set(otherToken, '10002');
    const orderId = await paidOrder();
    const other = async () => {
      const reply = await callGateway(
        gateway().url,
        'POST',
        '/api/order/list',
        { order_ids: orderId },
        otherToken,
      );
      return (reply.data as { list: unknown[] }).list;
    };
    // Two foreign checks are as many as the order waits through, so if they counted, the owner's
    // next check would already name a teacher.
    expect([await other(), await other()]).toEqual([[], []]);
    expect(await teacherOf(orderId)).toEqual([NOT_YET_TAKEN_UID]);
  });

  it('never assigns a teacher when the test says so, and lists no unpaid order', async () => {
    // Null switches the assignment off, whereas a number would set how many checks go unanswered
    // first.
    await postJson(gateway().url, '/__test__/quick_answer/teacher', { after: null });
    const orderId = await paidOrder();
    // Five checks go well past the default of two, so the answer cannot be mere waiting.
    for (let i = 0; i < 5; i += 1) expect(await teacherOf(orderId)).toEqual([NOT_YET_TAKEN_UID]);
    const unpaid = await call('POST', '/v1/order/machine_calculation', {
      ...TAROT_ORDER,
      ask: '问题呀',
      tarot_ids: '1',
    });
    // An unpaid order is left out of the list altogether, unlike a paid one still waiting, which
    // is listed with the placeholder uid.
    expect(await teacherOf((unpaid.data as { third_order_id: string }).third_order_id)).toEqual([]);
  });
});
