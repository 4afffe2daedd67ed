// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callGateway, TOKEN, useGateway } from '../../test_support';
import { REWARD_OPTIONS } from './reward_routes';

describe('reward routes', () => {
  const gateway = useGateway();
  // Goes through HTTP with TOKEN, while `balance` below reads the gateway's state directly, so a
  // charge is checked without relying on another route.
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields, TOKEN);
  const balance = () => gateway().state.users.get('10001')?.coin.coin_num;

  it('lists the fixed amounts', async () => {
    const reply = await call('GET', '/v1/coin/server/rewardlist');
    expect(reply.data).toEqual({ list: REWARD_OPTIONS });
  });

  // The fixture user holds 128.00 coins.
  it.each([
    ['abc', 2003],
    ['-5', 2003],
    ['0', 2003],
    ['', 2003],
    ['1e3', 2003],
    ['128.01', 2303],
  ])('makes no order for the amount %j (code %i)', async (amount, code) => {
    // "128.01" is a valid amount one cent above the balance, so it passes the amount check and
    // fails on the balance check instead.
    const reply = await call('POST', '/v1/order/reward', { teacher_uid: '30001', amount });
    expect(reply.code).toBe(code);
    // Accepts a refusal whose `data` is null as well as one that leaves it out.
    expect(reply.data ?? null).toBeNull();
  });

  it('refuses a reward for someone who is not a teacher', async () => {
    // The amount is valid and within the balance, so only the unknown teacher can cause the
    // refusal.
    const reply = await call('POST', '/v1/order/reward', { teacher_uid: '99999', amount: '10' });
    expect(reply.code).toBe(3001);
  });

  it('charges a reward order once, however often it is paid', async () => {
    // Exactly the whole balance: the route refuses only amounts greater than it, so 128 must still
    // make an order.
    const created = await call('POST', '/v1/order/reward', { teacher_uid: '30001', amount: '128' });
    expect(created.code).toBe(1);
    const orderId = (created.data as { third_order_id: string }).third_order_id;
    expect((await call('POST', '/v1/user/coin/consume', { order_id: orderId })).code).toBe(1);
    expect(balance()).toBe('0.00');
    // The balance is already zero here, so the code matters: 2005 differs from the 2303 the reward
    // route gives for too few coins.
    expect((await call('POST', '/v1/user/coin/consume', { order_id: orderId })).code).toBe(2005);
    expect(balance()).toBe('0.00');
  });
});
