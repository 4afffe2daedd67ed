// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createUser, openSession } from '../../core/sessions';
import { callGateway, type EnvelopeReply, rawRequest, TOKEN, useGateway } from '../../test_support';

/**
 * Both sides of the route's comparison use this value: the packageName inside the receipt and the
 * package_name form field. A refusal for the package therefore needs a case that changes just one
 * of them.
 */
const PACKAGE_NAME = 'com.vumo.palix';

/**
 * Does the reverse of decodeCertificate: JSON as UTF-8, then padded base64 in the standard
 * alphabet, which is the form its pattern accepts.
 */
function certificate(receipt: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(receipt), 'utf8').toString('base64');
}

describe('pay routes', () => {
  // A function, called inside the tests to reach the running gateway. The amounts below count on
  // user 10001 starting each test with 120.00 base coins and 8.00 given coins, 128.00 together.
  const gateway = useGateway();

  async function call(method: string, path: string, fields: Record<string, string> = {}, token = TOKEN) {
    return callGateway(gateway().url, method, path, fields, token);
  }

  // Looks the user up again on each call, so an expectation sees the balance as it stands after
  // the request before it.
  const coin = () => gateway().state.users.get('10001')?.coin;

  // Checks the code here so that a failed set-up stops at once, instead of surfacing later as a
  // payment of an undefined order id.
  async function order(path: string, fields: Record<string, string>, token = TOKEN) {
    const reply = await call('POST', path, fields, token);
    expect(reply.code).toBe(1);
    return reply.data as Record<string, unknown> & { third_order_id: string };
  }
  // The amount sent becomes the price only while cardOrderOf finds no card for the tag; a card
  // order would be charged at the card's own price.
  const readingOrder = (amount: string, token = TOKEN) =>
    order('/v1/order/alone_pay', { tag: 'bazi_year', amount }, token);
  const rechargeOrder = (id: number) => order('/v1/order/coin/recharge', { recharge_id: String(id) });

  it('lists the pay channels in order, each with a served icon', async () => {
    const reply = await call('GET', '/v1/overseas/order/channel');
    expect(reply.data).toEqual([
      { mark: 'copper_coin', name: '铜币支付', icon_url: '/static/pay/copper_coin.svg', set_style: '' },
      { mark: 'applepay', name: 'Apple Pay', icon_url: '/static/pay/applepay.svg', set_style: '' },
      { mark: 'googlepay', name: 'Google Play', icon_url: '/static/pay/googlepay.svg', set_style: '' },
      { mark: 'paypal', name: 'PayPal', icon_url: '/static/pay/paypal.svg', set_style: 'usd' },
      { mark: 'linepay', name: 'LINE Pay', icon_url: '/static/pay/linepay.svg', set_style: 'twd' },
    ]);
    // PayWorld derives each icon address from the channel's mark, so a channel added without a
    // matching svg fails here.
    for (const channel of reply.data as Array<{ icon_url: string }>) {
      const icon = await fetch(`${gateway().url}${channel.icon_url}`);
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('answers an order with every key and absolute pay addresses on the host the app used', async () => {
    // The pay links start with ctx.origin. Sending the Host header by hand shows that they follow
    // the host named in the request.
    const host = `localhost:${gateway().port}`;
    const form = new URLSearchParams({ tag: 'bazi_year', amount: '9.9' }).toString();
    const raw = await rawRequest(gateway().url, '/v1/order/alone_pay', {
      method: 'POST',
      headers: { Host: host, 'KVB-Token': TOKEN, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new TextEncoder().encode(form),
    });
    const data = (JSON.parse(raw.body) as EnvelopeReply).data as Record<string, unknown>;
    const id = String(data.third_order_id);
    // VM, fourteen digits of local time, then a four-digit sequence that wraps after 9999. The
    // seventh order, made on 2 January 2026 at 03:04:05, would be VM202601020304050007.
    expect(id).toMatch(/^VM\d{14}\d{4}$/);
    const payAt = (mark: string) => `http://${host}/pay/web?order_id=${id}&channel=${mark}`;
    // Compares the whole object, so a dropped or added key fails too. The amount went in as "9.9",
    // was held as 990 cents and comes back as "9.90".
    expect(data).toEqual({
      alipay_parameters: '',
      alipay_pay_url: '',
      amount: '9.90',
      default_url: '',
      final_amount: '9.90',
      is_free: false,
      order_coupon: null,
      is_large_pay: false,
      large_url: '',
      linepay: payAt('linepay'),
      newebpay: '',
      out_trade_no: id,
      pay_url: '',
      paypal: payAt('paypal'),
      paypal_visitor: '',
      room_id: 0,
      third_order_id: id,
      wechat_pay_url: '',
      stripe: '',
      currency_symbol: '$',
      iso_final_amount: '9.90',
      monthly_vip_free_tag: '',
    });
  });

  // An order counts as free when its price is zero cents, so "0" and "0.00" agree. The refused
  // texts fail the toCents pattern: a sign, letters, nothing at all, or a third decimal place. The
  // route has to catch them first, because createOrder throws on a malformed amount.
  it.each([
    { amount: '0', code: 1, isFree: true },
    { amount: '0.00', code: 1, isFree: true },
    { amount: '12', code: 1, isFree: false },
    { amount: '-1', code: 2003 },
    { amount: 'abc', code: 2003 },
    { amount: '', code: 2003 },
    { amount: '1.234', code: 2003 },
  ])('takes a reading order of "$amount" with code $code', async ({ amount, code, isFree }) => {
    const reply = await call('POST', '/v1/order/alone_pay', { tag: 'ask_bazi', amount });
    expect(reply.code).toBe(code);
    // Refused rows leave isFree out, as a failed reply carries no order to look at.
    if (isFree !== undefined) expect(reply.data).toMatchObject({ is_free: isFree });
  });

  it('prices a recharge order at its package and refuses an unknown package', async () => {
    expect(await rechargeOrder(104)).toMatchObject({
      amount: '127.99',
      final_amount: '127.99',
      is_free: false,
    });
    // Package ids are the style's first id plus the tier's index, so 307 is the seventh tier of
    // the twd style (301 + 6). The order charges the tier's own price; the conversion by 32 goes
    // into extend.original_price alone.
    expect(await rechargeOrder(307)).toMatchObject({ final_amount: '1997.99' });
    // "999" is well formed but matches no package, while "x" and the empty text fail the digits
    // test and are never looked up.
    for (const id of ['999', 'x', '']) {
      expect(await call('POST', '/v1/order/coin/recharge', { recharge_id: id })).toMatchObject({
        code: 2001,
        msg: '储值档位不存在',
      });
    }
  });

  describe('paying from coins', () => {
    // Returns the reply unchecked, unlike the order helper, so that refusals can be compared as
    // well.
    const consume = (orderId: string, token = TOKEN) =>
      call('POST', '/v1/user/coin/consume', { order_id: orderId }, token);

    it('takes the price once, from the given coins first, and the order then checks as paid', async () => {
      const { third_order_id: id } = await readingOrder('9.90');
      expect((await call('POST', '/v1/order/pay/check', { order_id: id })).code).toBe(2002);

      expect(await consume(id)).toEqual({ code: 1, msg: '', data: null });
      // The 9.90 takes all 8.00 given coins and the remaining 1.90 from the base: 120.00 - 1.90 =
      // 118.10.
      expect(coin()).toMatchObject({
        coin_base: '118.10',
        coin_giving: '0.00',
        coin_giving_total: '0.00',
        coin_num: '118.10',
      });
      expect((await call('GET', '/v1/user/coin')).data).toMatchObject({ coin_num: '118.10' });
      // An order's paidBy is tested before any coins are taken, so paying again is refused and the
      // balance below stays the same.
      expect(await consume(id)).toMatchObject({ code: 2005, msg: '订单已支付' });
      expect(coin()).toMatchObject({ coin_num: '118.10' });
      expect((await call('POST', '/v1/order/pay/check', { order_id: id })).code).toBe(1);
      expect(gateway().state.pay.order(id)?.paidBy).toBe('coin');
    });

    // The rows sit on both sides of the limit. One cent over the balance is refused whole, while a
    // price equal to it passes and leaves nothing.
    it.each([
      { amount: '128.01', code: 2303, left: '128.00' },
      { amount: '128.00', code: 1, left: '0.00' },
      { amount: '5.00', code: 1, left: '123.00' },
    ])('spends $amount of 128.00 with code $code', async ({ amount, code, left }) => {
      const { third_order_id: id } = await readingOrder(amount);
      expect((await consume(id)).code).toBe(code);
      expect(coin()?.coin_num).toBe(left);
    });

    it('leaves the base untouched while the given coins cover the price', async () => {
      await consume((await readingOrder('5.00')).third_order_id);
      // The price is below the 8.00 given coins, so they drop to 3.00 and the base gives up
      // nothing. Both giving fields are written together and must match.
      expect(coin()).toMatchObject({ coin_base: '120.00', coin_giving_total: '3.00', coin_giving: '3.00' });
    });

    it('refuses recharge orders, unknown orders and orders of another user', async () => {
      const recharge = await rechargeOrder(101);
      expect(await consume(recharge.third_order_id)).toMatchObject({
        code: 2007,
        msg: '储值订单不能用铜币支付',
      });
      expect(await consume('VM000')).toMatchObject({ code: 2004, msg: '订单不存在' });

      // The second user is put straight into the shared state, so this test depends on no sign-in
      // route.
      const other = createUser(gateway().state, { email: 'other@example.com' });
      const otherToken = openSession(gateway().state, other.uid);
      const mine = await readingOrder('1.00');
      // An order of another user is answered exactly like one that does not exist, so the reply
      // does not tell the two apart.
      expect((await consume(mine.third_order_id, otherToken)).code).toBe(2004);
      expect(
        (await call('POST', '/v1/order/pay/check', { order_id: mine.third_order_id }, otherToken)).code,
      ).toBe(2004);
    });
  });

  describe('confirming', () => {
    const confirm = (orderId: string) => call('POST', '/v1/order/confirm', { order_id: orderId });

    it('confirms a free order once without touching the balance', async () => {
      const { third_order_id: id } = await readingOrder('0');
      expect((await confirm(id)).code).toBe(1);
      expect((await call('POST', '/v1/order/pay/check', { order_id: id })).code).toBe(1);
      // The paid check comes before the free check, so a repeat reports the order as paid.
      // Settling skips the coin credit because a reading order has no rechargeId.
      expect((await confirm(id)).code).toBe(2005);
      expect(coin()?.coin_num).toBe('128.00');
    });

    it('refuses an order that costs something and an unknown one', async () => {
      const { third_order_id: id } = await readingOrder('9.90');
      expect(await confirm(id)).toMatchObject({ code: 2006, msg: '订单需要支付' });
      expect((await confirm('nope')).code).toBe(2004);
      expect((await call('POST', '/v1/order/pay/check', { order_id: 'nope' })).code).toBe(2004);
    });
  });

  describe('store receipts', () => {
    // decodeCertificate reads packageName, productId and purchaseToken; the purchase time and
    // order id play no part in the outcome.
    const receipt = (productId: string, token: string) => ({
      packageName: PACKAGE_NAME,
      productId,
      purchaseToken: token,
      purchaseTime: 1767225600000,
      orderId: `GPA.${token}`,
    });
    const verify = (fields: { certificate: string; order_id: string; product_id: string }) =>
      call('POST', '/v1/order/google', { package_name: PACKAGE_NAME, google_order_id: 'GPA.1', ...fields });

    it('credits a recharge order once per purchase token', async () => {
      const { third_order_id: id } = await rechargeOrder(104);
      const cert = certificate(receipt('com.vumo.palix.coin128', 'token-1'));
      const fields = { certificate: cert, order_id: id, product_id: 'com.vumo.palix.coin128' };
      expect(await verify(fields)).toEqual({ code: 1, msg: '', data: null });
      // Bought coins go to the base, 120.00 + 128.00, and the package's bonus of 18 to the given
      // coins, 8.00 + 18.00, which makes 274.00.
      expect(coin()).toMatchObject({ coin_base: '248.00', coin_giving_total: '26.00', coin_num: '274.00' });
      expect(gateway().state.pay.order(id)?.paidBy).toBe('store');

      // Used tokens are looked up before the order, so the same receipt gets 2301 although its
      // order is paid as well. A fresh token passes that step and then meets the paid order, which
      // answers 1028.
      expect(await verify(fields)).toMatchObject({ code: 2301, msg: '该凭证已校验' });
      const again = certificate(receipt('com.vumo.palix.coin128', 'token-2'));
      expect(await verify({ ...fields, certificate: again })).toMatchObject({
        code: 1028,
        msg: '订单已支付',
      });
      expect(coin()?.coin_num).toBe('274.00');
    });

    it('credits the store package of the product when no order is named', async () => {
      // With an empty order_id the package is found by its pay_id among the store packages, and a
      // new order is created for it.
      const cert = certificate(receipt('com.vumo.palix.coin30', 'token-lost'));
      expect(
        (await verify({ certificate: cert, order_id: '', product_id: 'com.vumo.palix.coin30' })).code,
      ).toBe(1);
      expect(coin()).toMatchObject({ coin_base: '150.00', coin_giving_total: '11.00', coin_num: '161.00' });
      const records = await call('GET', '/v1/coin/record', { type: 'recharge', page: '1', uid: '10001' });
      // credit puts its record in front of the seeded history. The record counts the 30 bought
      // coins; the 3 bonus coins are kept as a separate giving record.
      const newest = (records.data as { list: Array<{ order_id: string; coin_num: string }> }).list[0];
      expect(newest?.coin_num).toBe('30.00');
      expect(gateway().state.pay.order(String(newest?.order_id))).toMatchObject({
        paidBy: 'store',
        uid: '10001',
      });
    });

    it.each<{
      case: string;
      productId: string;
      /**
       * Sent as it stands in place of a built receipt, for texts that must fail while being
       * decoded.
       */
      certificate?: string;
      packageName?: string;
      /**
       * False sends an empty order_id, which leads to the lookup by product instead of the
       * comparison with an ordered package.
       */
      onOrder: boolean;
    }>([
      { case: 'a product other than the ordered package', productId: 'com.vumo.palix.coin30', onOrder: true },
      { case: 'a product the store does not sell', productId: 'com.vumo.palix.coin7', onOrder: false },
      {
        case: 'text that is no base64',
        productId: 'com.vumo.palix.coin6',
        certificate: '%%%',
        onOrder: true,
      },
      {
        case: 'base64 of no JSON',
        productId: 'com.vumo.palix.coin6',
        certificate: Buffer.from('not json').toString('base64'),
        onOrder: true,
      },
      {
        case: 'a receipt of another app',
        productId: 'com.vumo.palix.coin6',
        packageName: 'com.other.app',
        onOrder: true,
      },
    ])('refuses $case with 2300 and credits nothing', async (c) => {
      const orderId = c.onOrder ? (await rechargeOrder(101)).third_order_id : '';
      const cert =
        c.certificate ??
        certificate({ ...receipt(c.productId, 'token-x'), packageName: c.packageName ?? PACKAGE_NAME });
      // The cases stop at different steps, some in decoding, some in the route's comparisons and
      // some in acceptStoreReceipt, yet all share one code and message.
      expect(await verify({ certificate: cert, order_id: orderId, product_id: c.productId })).toMatchObject({
        code: 2300,
        msg: '支付凭证无效',
      });
      expect(coin()?.coin_num).toBe('128.00');
    });

    it('refuses a receipt whose product differs from the product_id sent with it', async () => {
      const { third_order_id: id } = await rechargeOrder(101);
      const cert = certificate(receipt('com.vumo.palix.coin6', 'token-y'));
      // The route compares the two product ids before it calls acceptStoreReceipt, so the order is
      // not even looked up.
      expect(
        (await verify({ certificate: cert, order_id: id, product_id: 'com.vumo.palix.coin30' })).code,
      ).toBe(2300);
    });

    it('refuses a receipt for a reading order', async () => {
      // A reading order stores no rechargeId, so there is no package whose pay_id could match the
      // product; the order's price is not considered.
      const { third_order_id: id } = await readingOrder('5.99');
      const cert = certificate(receipt('com.vumo.palix.coin6', 'token-z'));
      expect(
        (await verify({ certificate: cert, order_id: id, product_id: 'com.vumo.palix.coin6' })).code,
      ).toBe(2300);
    });
  });
});
