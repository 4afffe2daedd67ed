// @vitest-environment node
// The home tab's latest order is the newest order of the user's order lists, for every kind of user.
import { describe, expect, it } from 'vitest';
import type { Gateway } from '../../gateway';
import { callGateway, signUpNewUser, TOKEN, useGateway } from '../../test_support';

interface Row {
  order_id: string;
  title: string;
  service_status: string;
  order_type_str: string;
  /**
   * Whole seconds, not the milliseconds the entries are sorted by.
   */
  created_time: number;
  teacher_info: { nickname: string } | null;
}

/**
 * The index counts tabs from 0, while the list's type counts from 1: a row of type 2 has index 1.
 */
interface Card {
  title: string;
  name: string;
  status: string;
  actioncontent: { global_type: string; func_type: string; data: { index: number } };
}

/**
 * In the order the app shows them, as a type's position here is the index the card must carry.
 */
const TABS = [1, 2, 3, 4];

describe('the latest order', () => {
  const gateway = useGateway();
  const call = (token: string, method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields, token);

  async function tabsOf(token: string): Promise<Row[][]> {
    // Promise.all answers in the order of TABS whichever request ends first, so a list's position
    // still tells its tab.
    return Promise.all(
      TABS.map(
        async (type) =>
          (
            (await call(token, 'GET', '/v1/order/new_list', { page: '1', type: String(type) })).data as {
              list: Row[];
            }
          ).list,
      ),
    );
  }

  async function cardOf(token: string): Promise<Card | null> {
    const reply = await call(token, 'GET', '/v1/user/recent_order');
    expect(reply.code, reply.msg).toBe(1);
    return reply.data as Card | null;
  }

  /** The card names the newest row of all tabs and opens the lists on that row's tab. */
  async function expectCardAgrees(token: string): Promise<Card | null> {
    const card = await cardOf(token);
    const tabs = await tabsOf(token);
    const rows = tabs.flatMap((list, i) => list.map((row) => ({ row, index: i })));
    // No card is right only if every tab is empty, so a card missing by mistake fails here.
    if (card === null) {
      expect(rows).toEqual([]);
      return card;
    }
    // Works out the newest row from the lists alone, independently of the card. Only a strictly
    // later row replaces the one held, so on equal seconds the row of the lower tab stays.
    const newest = rows.reduce((a, b) => (b.row.created_time > a.row.created_time ? b : a));
    expect(card.actioncontent).toEqual({
      global_type: 'user',
      func_type: 'order',
      data: { index: newest.index },
    });
    // The name is the teacher's nickname, or the kind of order where there is no teacher, as with
    // a recharge.
    expect([card.title, card.status, card.name]).toEqual([
      newest.row.title,
      newest.row.service_status,
      newest.row.teacher_info?.nickname ?? newest.row.order_type_str,
    ]);
    return card;
  }

  const newcomer = (g: Gateway) => signUpNewUser(g.url, 'newcomer@example.com');

  /** Each case readies a user and answers its token and the title its card must show (null: no card). */
  const cases: Array<[string, (g: Gateway) => Promise<[string, string | null]>]> = [
    ['the fixture user', async () => [TOKEN, '视频亲批·60分钟']],
    ['a new account', async (g) => [await newcomer(g), null]],
    [
      'a new account once a recharge is paid',
      async (g) => {
        const token = await newcomer(g);
        const order = await callGateway(
          g.url,
          'POST',
          '/v1/order/coin/recharge',
          { recharge_id: '101' },
          token,
        );
        // The payment is made directly on the gateway's state, in place of a visit to the web
        // page. Without it the order would have no paidBy and the account would still have no
        // card.
        g.state.pay.payOnWeb((order.data as { third_order_id: string }).third_order_id);
        return [token, g.state.pay.packageById(101)?.description ?? ''];
      },
    ],
    [
      'the fixture user after a consultation paid now',
      async (g) => {
        const service = g.state.teachers.find('30005')?.services[0];
        const user = g.state.users.get('10001');
        if (!service || !user) throw new Error('fixture teacher missing');
        // Enough coins for the payment below to go through whatever the fixture balance is.
        Object.assign(user.coin, { coin_base: '9999.00', coin_num: '9999.00' });
        const order = await callGateway(g.url, 'POST', '/v1/order/consultant', {
          teacher_uid: '30005',
          service_id: String(service.id),
        });
        const orderId = (order.data as { out_trade_no: string }).out_trade_no;
        // The order is listed only once paid, so a failed payment is caught here and not later as
        // a puzzling wrong title.
        expect((await callGateway(g.url, 'POST', '/v1/user/coin/consume', { order_id: orderId })).code).toBe(
          1,
        );
        return [TOKEN, service.name];
      },
    ],
    [
      'the fixture user after deleting the newest order',
      async (g) => {
        const [first] = (
          (await callGateway(g.url, 'GET', '/v1/order/new_list', { page: '1', type: '1' })).data as {
            list: Row[];
          }
        ).list;
        // The newest order of all is the first row of tab 1. With it gone, the next newest is a
        // quick question in tab 2, so the card must change its tab as well as its title.
        await callGateway(g.url, 'POST', '/v1/video_chat/del_order', { order_id: first?.order_id ?? '' });
        return [TOKEN, '快速问答·塔罗'];
      },
    ],
  ];

  // Guards the laziness of the row buttons: the rating button asks for the teacher's room and may
  // create it, so the card has to be made without calling actions.
  it("is read without handing out a room, so the user's conversations stay as they were", async () => {
    const rooms = () => gateway().state.teachers.roomsOf('10001');
    const before = rooms();
    expect(await cardOf(TOKEN)).not.toBeNull();
    expect(rooms()).toEqual(before);
  });

  it.each(cases)('is the newest of the order lists for %s', async (_name, prepare) => {
    const [token, title] = await prepare(gateway());
    // Two checks in one: the card agrees with the lists, and its title is the one the case names.
    // The second catches the card and the lists being wrong together.
    expect((await expectCardAgrees(token))?.title ?? null).toBe(title);
  });
});
