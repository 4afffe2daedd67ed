// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS, zoneYear } from '../../core/zone_time';
import { callGateway, useGateway } from '../../test_support';

/**
 * Only the fields these tests read; orderRowJson sends more, such as amount and created_time.
 */
interface Row {
  order_id: string;
  title: string;
  service_status: string;
  order_type_str: string;
  teacher_info: { teacher_id: string; nickname: string } | null;
  actions: Array<{
    action: number;
    actioncontent: { global_type: string; func_type: string; data: Record<string, unknown> };
    button_txt: string;
  }>;
}

describe('order routes', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);
  // Reads the first page of a tab only. That is the whole tab here, because a page takes up to 20
  // rows and the tabs in these tests hold a handful.
  const tab = async (type: number) =>
    ((await call('GET', '/v1/order/new_list', { page: '1', type: String(type) })).data as { list: Row[] })
      .list;
  const buttons = (row: Row | undefined) => row?.actions.map((a) => a.button_txt);

  it('lists the seeded history by tab, each row with its server texts and buttons', async () => {
    // The teacher is cut down to present or absent, so that the expectations below don't depend on
    // a fixture teacher's nickname.
    const summary = async (type: number) =>
      (await tab(type)).map((r) => [
        r.title,
        r.order_type_str,
        r.service_status,
        buttons(r),
        r.teacher_info !== null,
      ]);
    // The comparison covers the order of the rows too: newest first, with video consultations and
    // chat consultations mixed in the one tab although they come from different sources.
    expect(await summary(1)).toEqual([
      ['视频亲批·60分钟', '视频亲批', '未确认时间', ['私聊老师', '查看详情'], true],
      ['八字详批咨询', '老师咨询', '已完成', ['私聊老师', '去评价'], true],
      ['视频亲批·30分钟', '视频亲批', '已结束', ['私聊老师', '查看详情'], true],
    ]);
    expect(await summary(2)).toEqual([
      ['快速问答·塔罗', '快速问答', '已解答', ['去评价'], true],
      // Bought five days ago, for the year it was bought in.
      [`${zoneYear(Date.now() - 5 * DAY_MS)}流年运势`, '付费测算', '已解答', ['复制订单号'], false],
    ]);
    expect(await summary(3)).toEqual([['语音咨询12分钟', '语音咨询', '已结束', ['再次咨询'], true]]);
    expect(await summary(4)).toEqual([['储值68铜币', '储值订单', '已完成', ['再次储值'], false]]);
  });

  it('refuses an unknown tab and pages past the end as empty', async () => {
    expect((await call('GET', '/v1/order/new_list', { page: '1', type: '9' })).code).toBe(1001);
    // Page 2 starts at index 20, past the three seeded rows, so the slice is empty and the reply
    // is still a success with an empty list.
    expect((await call('GET', '/v1/order/new_list', { page: '2', type: '1' })).data).toEqual({ list: [] });
  });

  it('lists a consultation paid now first, and reads it as rated once its room is rated', async () => {
    const teacher = gateway().state.teachers.find('30005');
    const service = teacher?.services[0];
    const user = gateway().state.users.get('10001');
    if (!teacher || !service || !user) throw new Error('fixture teacher missing');
    // The balance is written straight into the gateway's state, so that the price of the service
    // can't make the payment below fail.
    Object.assign(user.coin, {
      coin_base: '9999.00',
      coin_num: '9999.00',
      coin_giving: '0.00',
      coin_giving_total: '0.00',
    });
    const order = await call('POST', '/v1/order/consultant', {
      teacher_uid: '30005',
      service_id: String(service.id),
    });
    const orderId = (order.data as { out_trade_no: string }).out_trade_no;
    // Not listed until paid.
    expect((await tab(1)).map((r) => r.order_id)).not.toContain(orderId);
    expect((await call('POST', '/v1/user/coin/consume', { order_id: orderId })).code).toBe(1);
    // The order was created just now, later than the seeded history, so it must come out on top.
    const [first] = await tab(1);
    expect([first?.order_id, first?.title, first?.teacher_info?.teacher_id, buttons(first)]).toEqual([
      orderId,
      service.name,
      '30005',
      ['私聊老师', '去评价'],
    ]);
    // The button at index 1 follows the chat button. Its id is the room's, not the order's, and
    // type 5 marks it as the rating of a consultation room.
    const evaluate = first?.actions[1]?.actioncontent;
    expect(evaluate).toMatchObject({ global_type: 'order', func_type: 'evaluate', data: { type: 5 } });
    const rated = await call('POST', '/v1/evaluate/consultant', {
      room_id: String(evaluate?.data.id),
      rank: '4',
      content: '很专业',
    });
    expect(rated.code).toBe(1);
    // Rows are built anew for each request, so the rating shows at once: the rating is of this
    // room, by this user, and no older than the order.
    const [again] = await tab(1);
    expect([again?.service_status, buttons(again)]).toEqual(['已评价', ['私聊老师']]);
  });

  it('rates a quick question once by its ask id', async () => {
    // The quick question is the newest row of tab 2 and, while unrated, has the rating button as
    // its only one, so the ask id can be read from there.
    const askId = String((await tab(2))[0]?.actions[0]?.actioncontent.data.id);
    const rate = (fields: Record<string, string>) =>
      call('POST', '/v1/evaluate/ask', { room_id: '', rank: '5', content: '准', ...fields });
    // The two refused calls must leave no rating behind, otherwise the third call would already be
    // told that the question is rated. The first fails on its rank, the second on an ask id that
    // is well formed but not among the user's questions.
    expect((await rate({ ask_id: askId, rank: '0' })).code).toBe(1001);
    expect((await rate({ ask_id: '1' })).code).toBe(1001);
    expect((await rate({ ask_id: askId })).code).toBe(1);
    expect((await rate({ ask_id: askId })).msg).toBe('该问题已评价');
    const [row] = await tab(2);
    expect([row?.service_status, buttons(row)]).toEqual(['已评价', []]);
  });

  it('shows a video consultation, and once deleted it is gone from the detail and the list', async () => {
    // The finished consultation is the third row of the tab, after the unconfirmed one and the
    // chat consultation.
    const [, , finished] = await tab(1);
    const orderId = finished?.order_id ?? '';
    const detail = await call('GET', '/v1/video_chat/detail', { order_id: orderId });
    // The booked time is in minutes and the real service time in seconds: 30 times 60 is 1800. The
    // teacher id is a number here, while teacher_info in a list row carries it as text.
    expect(detail.data).toMatchObject({
      service_name: '视频亲批·30分钟',
      book_status: 2,
      status: 2,
      price: '60.00',
      time: 30,
      real_service_time: 1800,
      is_comment: 0,
      order_id: orderId,
      teacher_id: 30002,
    });
    expect((await call('POST', '/v1/video_chat/del_order', { order_id: orderId })).code).toBe(1);
    // The deletion has to show in each place that looks the order up: the detail, the list, and a
    // second deletion, which finds nothing left to delete.
    expect((await call('GET', '/v1/video_chat/detail', { order_id: orderId })).code).toBe(2004);
    expect((await tab(1)).map((r) => r.order_id)).not.toContain(orderId);
    expect((await call('POST', '/v1/video_chat/del_order', { order_id: orderId })).code).toBe(2004);
  });

  it('keeps each user to their own video consultations', async () => {
    const [notAgreed] = await tab(1);
    const other = await callGateway(
      gateway().url,
      'POST',
      '/v1/video_chat/del_order',
      {
        order_id: notAgreed?.order_id ?? '',
      },
      'local-token-10002',
    );
    // Only the lack of success matters here, not which error code the other user gets.
    expect(other.code).not.toBe(1);
    // The owner still reads the order after the other user's attempt. No time has been agreed for
    // it, so both start texts are empty.
    const detail = await call('GET', '/v1/video_chat/detail', { order_id: notAgreed?.order_id ?? '' });
    expect(detail.data).toMatchObject({ book_status: 1, status: 3, start_time: '', start_diff: '' });
  });
});
