// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callGateway, useGateway } from '../../test_support';

/**
 * The fields the tests compare by value. original_price is unknown because the usd packages send
 * it as a string and the twd ones as a number.
 */
interface Package {
  id: number;
  coin: string;
  pay_id: string;
  price: string;
  present_coin: string;
  extend: { original_price: unknown; show_code: string; set_style: string } | null;
}

/**
 * These three lists run in parallel: index 1 is the package of 30 coins at 29.99 with 3 coins on
 * top. Their order is also the order the packages must be served in.
 */
const COINS = ['6', '30', '68', '128', '328', '648', '1998'];
const PRICES = ['5.99', '29.99', '67.99', '127.99', '327.99', '647.99', '1997.99'];
const PRESENTS = ['0', '3', '8', '18', '50', '120', '400'];

describe('coin routes', () => {
  // A function, asked for the address at each request and not while the suite is being set up.
  const gateway = useGateway();

  async function call(method: string, path: string, fields: Record<string, string> = {}) {
    return callGateway(gateway().url, method, path, fields);
  }

  const packages = async (query: Record<string, string>) =>
    ((await call('GET', '/v1/coin/fixlist', query)).data as { list: Package[] }).list;

  describe('packages', () => {
    // An empty set_style has to mean the same as a missing one.
    it.each<{ style: string; query: Record<string, string> }>([
      { style: 'absent', query: { v: '2' } },
      { style: 'empty', query: { set_style: '', v: '2' } },
    ])('serves the store packages when set_style is $style', async ({ query }) => {
      const list = await packages(query);
      // Store packages carry a pay_id ending in their coin count and no extend; the web packages
      // below are the other way round, with an empty pay_id and a shown price.
      expect(list.map((p) => [p.coin, p.price, p.present_coin, p.pay_id, p.extend])).toEqual(
        COINS.map((c, i) => [c, PRICES[i], PRESENTS[i], `com.vumo.palix.coin${c}`, null]),
      );
    });

    // The shown price differs by style while price stays the same. For usd it repeats price as a
    // string; for twd it is a number, 32 per coin, so 6 coins show 192 and 1998 coins show 63936.
    it.each([
      {
        style: 'usd',
        extend: PRICES.map((p) => ({ original_price: p, show_code: 'USD', set_style: 'US$' })),
      },
      {
        style: 'twd',
        extend: [192, 960, 2176, 4096, 10496, 20736, 63936].map((n) => ({
          original_price: n,
          show_code: 'TWD',
          set_style: 'NT$',
        })),
      },
    ])('serves the $style web packages with their shown price', async ({ style, extend }) => {
      const list = await packages({ set_style: style, v: '2' });
      expect(list.map((p) => p.extend)).toEqual(extend);
      expect(list.map((p) => [p.coin, p.price, p.present_coin, p.pay_id])).toEqual(
        COINS.map((c, i) => [c, PRICES[i], PRESENTS[i], '']),
      );
    });

    it('gives every package a distinct id and all the keys the wallet decodes', async () => {
      const all = [
        ...(await packages({})),
        ...(await packages({ set_style: 'usd' })),
        ...(await packages({ set_style: 'twd' })),
      ];
      // Three styles of seven packages each: an id may not be reused even between styles.
      expect(new Set(all.map((p) => p.id)).size).toBe(21);
      for (const p of all) {
        // toMatchObject lets further keys pass, so this asks only that these exist with the right
        // type.
        expect(p).toMatchObject({
          id: expect.any(Number),
          description: expect.any(String),
          icon: expect.any(String),
          code: expect.any(String),
          fill_version: expect.any(String),
          sort: expect.any(Number),
          present_show_start_at: expect.any(Number),
          present_show_end_at: expect.any(Number),
          quantity: expect.any(Number),
          present_desc: expect.any(String),
        });
      }
    });

    it('has no packages for an unknown style', async () => {
      // An unknown style gets an empty list and does not fall back to the store packages.
      expect(await packages({ set_style: 'eur' })).toEqual([]);
    });
  });

  describe('records', () => {
    // Checks the code here, so that a refused request fails at once and not later as odd data. It
    // returns the data as it came because the grants are a bare array, while the other two kinds
    // are wrapped in a list that the next helper takes out.
    const records = async (type: string, page: number) => {
      const reply = await call('GET', '/v1/coin/record', { type, page: String(page), uid: '10001' });
      expect(reply.code).toBe(1);
      return reply.data;
    };
    const list = async (type: string, page: number) =>
      ((await records(type, page)) as { list: Array<Record<string, unknown>> }).list;

    it.each(['recharge', 'consume'])('pages the %s history in twenties, newest first', async (type) => {
      const pages = [await list(type, 1), await list(type, 2), await list(type, 3), await list(type, 4)];
      // 45 records make two full pages and one of five; a page past the end is empty, not an
      // error.
      expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
      const all = pages.flat();
      // 45 distinct ids across the pages show that no record is repeated at a page border.
      expect(new Set(all.map((r) => r.id)).size).toBe(45);
      const times = all.map((r) => Number(r.pay_time));
      // The copy matters, since sort works in place and would otherwise reorder the very list
      // under test.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // Record times are in seconds, Date.now() in milliseconds.
      const now = Date.now() / 1000;
      expect(times[0]).toBeLessThan(now);
      // The oldest record must lie more than 60 days back, at 86,400 seconds a day.
      expect(now - Number(times.at(-1))).toBeGreaterThan(60 * 86_400);
    });

    it('shapes each record kind as the app decodes it', async () => {
      // toEqual also fails on a key too many, so these lists are the exact shape of a record. Here
      // uid is a number, while a grant's user_id further down is a string.
      expect((await list('recharge', 1))[0]).toEqual({
        id: expect.any(Number),
        order_id: expect.any(String),
        uid: 10001,
        amount: expect.any(String),
        pay_time: expect.any(Number),
        coin_num: expect.any(String),
      });
      expect((await list('consume', 1))[0]).toEqual({
        id: expect.any(Number),
        order_id: expect.any(String),
        uid: 10001,
        amount: expect.any(String),
        pay_time: expect.any(Number),
        type: expect.any(Number),
        coin_num: expect.any(String),
        info: expect.any(String),
        type_name: expect.any(String),
      });
    });

    it('gives the grants as a bare array on page 1 only, some expired and some not', async () => {
      const grants = (await records('giving', 1)) as Array<Record<string, unknown>>;
      expect(grants).toHaveLength(6);
      expect(grants[0]).toEqual({
        id: expect.any(Number),
        user_id: '10001',
        channel_id: expect.any(Number),
        gold_type: expect.any(String),
        num: expect.any(String),
        initial_num: expect.any(String),
        expire_time: expect.any(Number),
        desc: expect.any(String),
        title: expect.any(String),
        source: expect.any(String),
        status: expect.any(Number),
      });
      const now = Date.now() / 1000;
      const expired = grants.filter((g) => Number(g.expire_time) <= now);
      expect(expired.length).toBeGreaterThan(0);
      // With the line above, between one and five of the six grants have expired, so both kinds
      // are present.
      expect(expired.length).toBeLessThan(6);
      expect(await records('giving', 2)).toEqual([]);
    });

    it('puts a new coin payment first', async () => {
      // The order has to exist before it can be paid: the first call creates it, the second pays
      // it by the id it returned.
      const order = await call('POST', '/v1/order/alone_pay', { tag: 'bazi_year', amount: '9.90' });
      const id = (order.data as { third_order_id: string }).third_order_id;
      expect((await call('POST', '/v1/user/coin/consume', { order_id: id })).code).toBe(1);
      const [newest] = await list('consume', 1);
      // coin_num is the full 9.90, even though given coins covered part of it.
      expect(newest).toMatchObject({ order_id: id, amount: '9.90', coin_num: '9.90', type_name: '测算订单' });
      // The payment makes 46 records, so the third page grows from five to six.
      expect(await list('consume', 3)).toHaveLength(6);
      // The 8.00 given coins went first, so the valid grants hold nothing now.
      const grants = (await records('giving', 1)) as Array<{ num: string; expire_time: number }>;
      // Expired grants are left out, as the payment is not expected to have emptied them.
      const valid = grants.filter((g) => g.expire_time > Date.now() / 1000);
      expect(valid.map((g) => g.num).every((n) => n === '0.00')).toBe(true);
    });

    // Each query has one wrong field, and each refusal its own code, so the two cases cannot be
    // mistaken for each other.
    it.each([
      { case: 'of another user', query: { type: 'recharge', page: '1', uid: '10002' }, code: 2008 },
      { case: 'of an unknown type', query: { type: 'refund', page: '1', uid: '10001' }, code: 2009 },
    ])('refuses records $case', async ({ query, code }) => {
      expect((await call('GET', '/v1/coin/record', query)).code).toBe(code);
    });
  });
});
