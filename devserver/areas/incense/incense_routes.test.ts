// @vitest-environment node
// An offering on the gateway's clock: free ones burn at once, paid ones once paid, each ends with its
// wish told once; the wishes list the public ones newest first; a bad order is refused with nothing made.
import { describe, expect, it } from 'vitest';
import type { Gateway } from '../../gateway';
import { callGateway, postJson, signUpNewUser, TOKEN, useGateway } from '../../test_support';
import { INCENSE_BASE_INFO_PATH, INCENSE_ORDER_PATH, INCENSE_WISHES_PATH } from './incense_routes';

/**
 * Drives offerings over HTTP as the app does: an order goes in, coins pay for it where the kind
 * has a price, and the base info tells what burns. The test controls end or light offerings, so no
 * test waits out a burn time. Orders and balances are read straight from the gateway's state,
 * since a refusal must leave them untouched. This uid is the user that the default token signs in,
 * and the tests count on that user starting with no offering and no order.
 */
const UID = '10001';

interface Selected {
  start_time: number;
  end_time: number;
  count: number;
  gift_image: string;
  desire: string;
  music: string;
  is_free: number;
}

/**
 * The part of the base info these tests read. No selected means the user has made no offering yet;
 * an ended one stays there, so its presence alone does not mean it burns.
 */
interface BaseInfo {
  count: string;
  finish_desire: string;
  selected?: Selected;
  gifts: Array<{ id: number; price: string; count: number; img: string }>;
  music: { start: string; free: string; pay: string };
}

/**
 * A valid order for the paid kind 2. Each test overrides just the fields it is about, so a refusal
 * can be traced to those fields.
 */
const order = (fields: Record<string, string> = {}) => ({
  activity_name: 'pray_thurification',
  amount: '6.00',
  gift_id: '2',
  describe: '平安',
  is_show: '1',
  ...fields,
});
/**
 * Kind and price must change together, because an order is refused unless its amount matches the
 * kind's price text exactly.
 */
const FREE = { amount: '0.00', gift_id: '1' };

/**
 * Offering times are whole seconds, so the clock is floored to compare with them.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * This is more than a plain read: the first call after an offering ends uses up its finish_desire,
 * so an extra call in a test can change what the next one sees.
 */
async function baseInfo(g: Gateway, token = TOKEN): Promise<BaseInfo> {
  const reply = await callGateway(g.url, 'GET', INCENSE_BASE_INFO_PATH, {}, token);
  expect(reply.code, reply.msg).toBe(1);
  return reply.data as BaseInfo;
}

async function wishes(g: Gateway, perPage = '50'): Promise<string[]> {
  const reply = await callGateway(g.url, 'GET', INCENSE_WISHES_PATH, { per_page: perPage });
  expect(reply.code, reply.msg).toBe(1);
  return (reply.data as Array<{ describe: string }>).map((w) => w.describe);
}

/**
 * Returns the reply unchecked, since many callers expect a refusal.
 */
const offer = (g: Gateway, fields: Record<string, string> = {}, token = TOKEN) =>
  callGateway(g.url, 'POST', INCENSE_ORDER_PATH, order(fields), token);

/**
 * Hands back the status instead of asserting it, so refused controls can be tested too.
 */
const control = async (g: Gateway, name: string, body: unknown) => {
  const res = await postJson(g.url, `/__test__/incense/${name}`, body);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('an incense offering', () => {
  const gateway = useGateway();

  it('is not recorded before the user makes one', async () => {
    const info = await baseInfo(gateway());
    expect(info.selected).toBeUndefined();
    expect(info.finish_desire).toBe('');
    expect(info.gifts.map((k) => k.price)).toEqual(['0.00', '6.00', '8.00', '9.90']);
  });

  it('of a free kind burns at once for its own time, with no order and no data', async () => {
    const g = gateway();
    // Taken before the order, so the start time can equal it but not come earlier.
    const before = nowSeconds();
    const reply = await offer(g, FREE);
    expect(reply).toMatchObject({ code: 1, data: null });
    expect(g.state.pay.ordersOf(UID)).toEqual([]);
    const { selected, music } = await baseInfo(g);
    expect(selected).toMatchObject({ count: 1, desire: '平安', is_free: 1, music: music.free });
    expect(selected!.start_time).toBeGreaterThanOrEqual(before);
    expect(selected!.end_time - selected!.start_time).toBe(60);
  });

  it('of a paid kind is an incense order that lights it once paid by coins, and only once', async () => {
    const g = gateway();
    const balance = g.state.pay.balanceCents(UID);
    const reply = await offer(g);
    expect(reply.code, reply.msg).toBe(1);
    const made = reply.data as { third_order_id: string; final_amount: string; is_free: boolean };
    expect(made).toMatchObject({ final_amount: '6.00', is_free: false });
    expect(g.state.pay.order(made.third_order_id)).toMatchObject({ kind: 'incense', title: '平安香' });
    // The order exists but is unpaid, so nothing burns yet.
    expect((await baseInfo(g)).selected).toBeUndefined();

    const paid = await callGateway(g.url, 'POST', '/v1/user/coin/consume', { order_id: made.third_order_id });
    expect(paid.code, paid.msg).toBe(1);
    // The price "6.00" is 600 cents.
    expect(g.state.pay.balanceCents(UID)).toBe(balance - 600);
    const { selected, music } = await baseInfo(g);
    expect(selected).toMatchObject({ count: 3, desire: '平安', is_free: 0, music: music.pay });
    expect(selected!.end_time - selected!.start_time).toBe(120);

    // Paying the same order again must fail, take no more coins and leave the burning offering's
    // times as they were; a second lighting would show as a changed start or end.
    const again = await callGateway(g.url, 'POST', '/v1/user/coin/consume', {
      order_id: made.third_order_id,
    });
    expect(again.code).not.toBe(1);
    expect(g.state.pay.balanceCents(UID)).toBe(balance - 600);
    expect((await baseInfo(g)).selected).toEqual(selected);
  });

  it('tells its wish on the first read after its end only, keeping it as the last offering', async () => {
    const g = gateway();
    await offer(g, FREE);
    expect((await baseInfo(g)).finish_desire).toBe('');
    const ended = await control(g, 'end', {});
    expect(ended.status).toBe(200);
    // The order of these two reads is the test: the first gets the wish and the second finds it
    // already told, while selected stays the same.
    const first = await baseInfo(g);
    expect(first.finish_desire).toBe('平安');
    // The end may fall in the current second, hence not strictly less.
    expect(first.selected!.end_time).toBeLessThanOrEqual(nowSeconds());
    const second = await baseInfo(g);
    expect(second.finish_desire).toBe('');
    expect(second.selected).toEqual(first.selected);
  });

  it('may be made again once the last has ended', async () => {
    const g = gateway();
    await offer(g, FREE);
    expect((await offer(g, FREE)).msg).toBe('您的香还未燃尽，请燃尽后再上香');
    // Without this the next order would be refused like the one above, as the free kind burns for
    // 60 seconds.
    await control(g, 'end', {});
    const reply = await offer(g, { ...FREE, describe: '健康' });
    expect(reply.code, reply.msg).toBe(1);
    expect((await baseInfo(g)).selected?.desire).toBe('健康');
  });

  it('paid while another paid earlier burns, lights when that one ends, cutting neither short', async () => {
    const g = gateway();
    const pay = async (reply: { data: unknown }) =>
      callGateway(g.url, 'POST', '/v1/user/coin/consume', {
        order_id: (reply.data as { third_order_id: string }).third_order_id,
      });
    const first = await offer(g, { describe: '先' });
    // Both orders are made before either is paid. Once the first burns, the order form refuses a
    // new one, so this is how a second paid offering comes to wait behind it.
    const second = await offer(g, { amount: '8.00', gift_id: '3', describe: '后' });
    await pay(first);
    const burning = (await baseInfo(g)).selected!;
    expect(burning.desire).toBe('先');
    expect((await pay(second)).code).toBe(1);
    // The second payment is accepted, yet the first offering keeps its start and end.
    expect((await baseInfo(g)).selected).toEqual(burning);
    expect((await offer(g, FREE)).msg).toBe('您的香还未燃尽，请燃尽后再上香');

    await control(g, 'end', {});
    // One read does both jobs here: it tells the wish that ended and already shows the next
    // offering burning.
    const next = await baseInfo(g);
    expect(next.finish_desire).toBe('先');
    expect(next.selected).toMatchObject({ desire: '后', count: 2 });
    // The waiting offering gets its full 180 seconds from when it lights; time spent waiting is
    // not taken off.
    expect(next.selected!.end_time - next.selected!.start_time).toBe(180);
    expect(next.selected!.start_time).toBeLessThanOrEqual(nowSeconds());
  });

  it('is counted under the title', async () => {
    const g = gateway();
    const before = (await baseInfo(g)).count;
    await offer(g, FREE);
    // The count arrives inside a display text, so the first run of digits is picked out.
    const count = (text: string) => Number(/\d+/.exec(text)?.[0]);
    expect(count((await baseInfo(g)).count)).toBe(count(before) + 1);
  });

  it("is the user's own: another user sees none", async () => {
    const g = gateway();
    await offer(g, FREE);
    const other = await signUpNewUser(g.url, 'incense@example.com');
    expect((await baseInfo(g, other)).selected).toBeUndefined();
    // The first user's offering still burns here; being busy is judged per uid, so it does not
    // block this one.
    expect((await offer(g, FREE, other)).code).toBe(1);
  });
});

describe('the public wishes', () => {
  const gateway = useGateway();

  it("list the user's public wish first and never a private one", async () => {
    const g = gateway();
    const seeded = await wishes(g);
    expect(seeded.length).toBeGreaterThan(0);
    await offer(g, { ...FREE, describe: '不公开的心愿', is_show: '0' });
    // The private offering has to end before the public one can be ordered. Its wish must stay off
    // the list even after it has burnt.
    await control(g, 'end', {});
    await offer(g, { ...FREE, describe: '公开的心愿' });
    // Comparing the whole list shows both that the new wish leads and that the seeded ones keep
    // their order.
    expect(await wishes(g)).toEqual(['公开的心愿', ...seeded]);
  });

  it('give a paid wish only once it is paid', async () => {
    const g = gateway();
    const made = (await offer(g, { describe: '付费心愿' })).data as { third_order_id: string };
    expect(await wishes(g)).not.toContain('付费心愿');
    await callGateway(g.url, 'POST', '/v1/user/coin/consume', { order_id: made.third_order_id });
    expect((await wishes(g))[0]).toBe('付费心愿');
  });

  it.each([
    ['a page of two', '2', 2],
    ['a page of one', '1', 1],
  ])('keep to %s', async (_name, perPage, length) => {
    // No offering is made here, so the page of two relies on the gateway starting with at least
    // two public wishes.
    expect(await wishes(gateway(), perPage)).toHaveLength(length);
  });

  // The values sit just outside the limits, 0 and 101, or are not plain whole numbers.
  it.each(['0', '101', 'ten', '-1'])('refuse a page size of %s', async (perPage) => {
    const reply = await callGateway(gateway().url, 'GET', INCENSE_WISHES_PATH, { per_page: perPage });
    expect(reply.code).toBe(1001);
  });
});

describe('an incense order that does not hold', () => {
  const gateway = useGateway();

  // Each row spoils one field of an otherwise valid order for kind 2, so it reaches the check it
  // names. The long wish has 21 characters against the default limit of 20.
  it.each([
    ['a price other than the kind’s', { amount: '6' }, '订单金额有误'],
    ['a free price for a paid kind', { amount: '0.00' }, '订单金额有误'],
    ['an unknown kind', { gift_id: '99' }, '所选的香不存在'],
    ['a kind that is no number', { gift_id: 'two' }, '所选的香不存在'],
    ['another activity', { activity_name: 'pray' }, '活动不存在'],
    ['a public choice that is neither', { is_show: 'yes' }, '参数 is_show 不正确'],
    ['an empty wish', { describe: '' }, '愿望不能为空'],
    ['a wish with a space', { describe: '平 安' }, '愿望不能包含空格'],
    ['a wish with a line break', { describe: '平安\n' }, '愿望不能包含空格'],
    ['a wish with an ideographic space', { describe: '平\u3000安' }, '愿望不能包含空格'],
    ['a wish with a next-line character', { describe: '平\u0085安' }, '愿望不能包含空格'],
    ['a wish longer than the setting', { describe: '福'.repeat(21) }, '愿望不能超过20个字'],
  ])('is refused for %s, and nothing is ordered or lit', async (_name, fields, msg) => {
    const g = gateway();
    const reply = await offer(g, fields);
    expect(reply).toMatchObject({ msg, data: null });
    expect(reply.code).not.toBe(1);
    // A paid kind would leave an order behind and a free one would burn, so both places are
    // checked.
    expect(g.state.pay.ordersOf(UID)).toEqual([]);
    expect((await baseInfo(g)).selected).toBeUndefined();
  });

  it('is refused while an offering burns, the burning one kept', async () => {
    const g = gateway();
    // Lit through the control, which makes no pay order, so the empty order list below speaks for
    // the refused order alone.
    await control(g, 'offering', { seconds: 30 });
    const burning = (await baseInfo(g)).selected;
    expect((await offer(g)).msg).toBe('您的香还未燃尽，请燃尽后再上香');
    expect(g.state.pay.ordersOf(UID)).toEqual([]);
    expect((await baseInfo(g)).selected).toEqual(burning);
  });

  // The praying hands take two code units each, so 20 of them have a length of 40 but count as 20
  // and pass. The setting "many" is not digits, so the limit falls back to 20 and 21 characters
  // are refused with 2403.
  it.each([
    ['counts a wish in characters, not code units', '20', '🙏'.repeat(20), 1],
    ['takes a longer limit from the setting', '30', '福'.repeat(30), 1],
    ['keeps 20 when the setting is no whole number', 'many', '福'.repeat(21), 2403],
  ])('%s', async (_name, setting, describe, code) => {
    const g = gateway();
    // The limit is read from the settings at each order, so replacing them on the running gateway
    // takes effect at once.
    g.state.settings = { ...g.state.settings, thurification_wish_max_length: setting };
    expect((await offer(g, { ...FREE, describe })).code).toBe(code);
  });
});

describe('the incense controls', () => {
  const gateway = useGateway();

  it('light an offering burning for the seconds given, and end it', async () => {
    const g = gateway();
    const lit = await control(g, 'offering', { seconds: 90 });
    expect(lit.status).toBe(200);
    const { selected } = await baseInfo(g);
    // The 90 seconds given replace the kind's own burn time of 120.
    expect(selected!.end_time - selected!.start_time).toBe(90);
    expect(selected!.end_time).toBeGreaterThan(nowSeconds());
    expect((await control(g, 'end', { uid: UID })).status).toBe(200);
    expect((await baseInfo(g)).selected!.end_time).toBeLessThanOrEqual(nowSeconds());
  });

  it('reach the user named by uid', async () => {
    const g = gateway();
    const token = await signUpNewUser(g.url, 'control@example.com');
    const uid = g.state.userForToken(token)!.uid;
    // Sent as a number on purpose: the control takes a numeric uid as well as a string.
    await control(g, 'offering', { seconds: 60, uid: Number(uid) });
    expect((await baseInfo(g, token)).selected).toBeDefined();
    // The fixture user, whom the control falls back to when no uid is named, must be left alone.
    expect((await baseInfo(g)).selected).toBeUndefined();
  });

  // The rows cover a value below the range, a fraction, a numeric string, a missing value and an
  // unknown user. The last has a valid body but nothing burning to end.
  it.each([
    ['offering', { seconds: 0 }],
    ['offering', { seconds: 1.5 }],
    ['offering', { seconds: '60' }],
    ['offering', {}],
    ['offering', { seconds: 60, uid: '99999' }],
    ['end', {}],
  ])('refuse %s %j', async (name, body) => {
    expect((await control(gateway(), name, body)).status).toBe(400);
  });
});
