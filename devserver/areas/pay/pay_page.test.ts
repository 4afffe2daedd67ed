// @vitest-environment node
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { TOKEN, useGateway } from '../../test_support';

// The balances expected below assume that each test starts from the fixture's state: one test ends
// with 274.00 coins and the next still finds 128.00.
describe('web pay page', () => {
  const gateway = useGateway();

  // Creates an unpaid order as the app would and returns its id. No content-type is set, because
  // fetch must add the multipart boundary of the FormData itself.
  async function newOrder(path: string, fields: Record<string, string>): Promise<string> {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await fetch(`${gateway().url}${path}`, {
      method: 'POST',
      body,
      headers: { 'KVB-Token': TOKEN },
    });
    return ((await res.json()) as { data: { third_order_id: string } }).data.third_order_id;
  }

  const openPage = (query: string) => fetch(`${gateway().url}/pay/web?${query}`);
  // The body is the same JSON whatever contentType says, so a test that changes the type exercises
  // the header check alone.
  const confirm = (orderId: string, contentType = 'application/json') =>
    fetch(`${gateway().url}/pay/web/confirm`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: JSON.stringify({ order_id: orderId, channel: 'paypal' }),
    });
  // Reads the balance from the gateway's state at the time of the call, so it can be compared
  // before and after a confirm.
  const coin = () => gateway().state.users.get('10001')?.coin;

  it('shows the order with its channel, amount and buttons under a nonce policy', async () => {
    const id = await newOrder('/v1/order/coin/recharge', { recharge_id: '204' });
    const res = await openPage(`order_id=${id}&channel=paypal`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<title>测试支付</title>');
    expect(html).toContain('PayPal');
    expect(html).toContain(id);
    expect(html).toContain('US$ 127.99');
    expect(html).toContain('<button type="button" id="pay">确认支付</button>');
    expect(html).toContain('<button type="button" id="cancel">取消支付</button>');
    expect(html).toContain('<p id="result">');

    const policy = res.headers.get('content-security-policy') ?? '';
    // The nonce is taken from the header and looked for in the markup, since a browser runs the
    // inline script just when the two agree. The count of one script tag shows that nothing else
    // on the page needs a nonce.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("connect-src 'self'");
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('pays a recharge order once and credits its coins once', async () => {
    const id = await newOrder('/v1/order/coin/recharge', { recharge_id: '204' });
    const first = await confirm(id);
    expect(await first.json()).toEqual({ ok: true });
    // The total is the sum of bought and given coins: 248.00 + 26.00 = 274.00.
    expect(coin()).toMatchObject({ coin_base: '248.00', coin_giving_total: '26.00', coin_num: '274.00' });
    expect(gateway().state.pay.order(id)?.paidBy).toBe('web');

    // A second confirm is refused with a message, and the total stays at 274.00 instead of growing
    // by another recharge.
    expect(await (await confirm(id)).json()).toEqual({ ok: false, msg: '订单已支付' });
    expect(coin()?.coin_num).toBe('274.00');

    const records = await fetch(`${gateway().url}/v1/coin/record?type=recharge&page=1&uid=10001`, {
      headers: { 'KVB-Token': TOKEN },
    });
    const list = ((await records.json()) as { data: { list: Array<{ order_id: string }> } }).data.list;
    // One payment leaves one record, and it heads the first page.
    expect(list.filter((r) => r.order_id === id)).toHaveLength(1);
    expect(list[0]?.order_id).toBe(id);
  });

  it('pays a reading order without touching the coins', async () => {
    const id = await newOrder('/v1/order/alone_pay', { tag: 'bazi_year', amount: '9.90' });
    expect(await (await confirm(id)).json()).toEqual({ ok: true });
    expect(coin()?.coin_num).toBe('128.00');
  });

  it('refuses a confirm that is not JSON, which other sites could post', async () => {
    const id = await newOrder('/v1/order/coin/recharge', { recharge_id: '201' });
    // The JSON itself is valid, so the 415 comes from the content type, and paidBy below shows
    // that the order was left unpaid.
    expect((await confirm(id, 'text/plain')).status).toBe(415);
    expect(gateway().state.pay.order(id)?.paidBy).toBeUndefined();
  });

  it('escapes a hostile channel and falls back to the generic channel name', async () => {
    const id = await newOrder('/v1/order/alone_pay', { tag: 'x', amount: '1' });
    // The leading quote and bracket try to close the data-channel attribute the text ends up in.
    // As this matches no channel mark, the visible name is the generic one, and the text survives
    // as character references, such as &#34; for the quote.
    const hostile = '"><script>alert(1)</script><img src=x onerror=alert(2)>';
    const html = await (await openPage(`order_id=${id}&channel=${encodeURIComponent(hostile)}`)).text();
    expect(html).toContain('网页支付');
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&#34;&#62;&#60;script&#62;');
  });

  // An id that no order has, one holding markup and a query without order_id all end in the same
  // 404 page.
  it.each(['order_id=VM404', 'order_id=%3Cb%3E', ''])(
    'answers an unknown order (%s) with a 404 page',
    async (q) => {
      const res = await openPage(q);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('订单不存在');
    },
  );

  // 404 here tells an unknown order from a paid one, which is answered with 409.
  it('answers a confirm of an unknown order', async () => {
    const res = await confirm('VM404');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ ok: false, msg: '订单不存在' });
  });

  describe('in a browser', () => {
    // Runs the page's own script against this gateway.
    async function browse(id: string, click: 'pay' | 'cancel'): Promise<string> {
      // The window gets the gateway's address as its own, so the script's relative fetch of the
      // confirm path reaches this gateway.
      const url = `${gateway().url}/pay/web?order_id=${id}&channel=linepay`;
      const window = new Window({ url, settings: { enableJavaScriptEvaluation: true } });
      try {
        window.document.write(await (await fetch(url)).text());
        window.document.getElementById(click)?.dispatchEvent(new window.MouseEvent('click'));
        // The click handler carries on after its fetch; reading the result before this wait could
        // find the paragraph still empty.
        await window.happyDOM.waitUntilComplete();
        return window.document.getElementById('result')?.textContent ?? '';
      } finally {
        // Closed in finally, so that a failed step doesn't leave the window's work running into
        // the next test.
        await window.happyDOM.close();
      }
    }

    it('tells the user the payment went through, then that the order is already paid', async () => {
      const id = await newOrder('/v1/order/coin/recharge', { recharge_id: '301' });
      expect(await browse(id, 'pay')).toBe('支付成功，请返回应用');
      // The second visit loads a new page with enabled buttons, as servePage doesn't look at
      // whether the order is paid. The 409 reply still shows its text, because the script reads
      // `ok` from the JSON and not the HTTP status.
      expect(await browse(id, 'pay')).toBe('订单已支付');
      expect(coin()?.coin_base).toBe('126.00');
    });

    it('pays nothing when the user cancels', async () => {
      const id = await newOrder('/v1/order/coin/recharge', { recharge_id: '301' });
      // Cancelling just changes the page: the script sends no request, so the order remains open
      // to a later payment.
      expect(await browse(id, 'cancel')).toBe('已取消支付');
      expect(gateway().state.pay.order(id)?.paidBy).toBeUndefined();
    });
  });

  describe('the reading order demo page', () => {
    // Must equal the page's tag character for character, because replace() would otherwise leave
    // it in place; the toContain check in the test catches such a change.
    const BRIDGE_TAG = '<script src="/bridge/qzxwk_bridge.js"></script>';

    // Status 1 alone doesn't mean paid: without an order number in `data` the page has to show the
    // unpaid text.
    it.each([
      { reply: { status: 1, data: 'VM202701010800000001' }, shown: '订单号：VM202701010800000001' },
      { reply: { status: 1, data: '' }, shown: '未支付' },
      { reply: { status: 1, data: null }, shown: '未支付' },
    ])('asks the app to pay the reading and shows "$shown"', async ({ reply, shown }) => {
      const url = `${gateway().url}/static/reading_order.html`;
      const html = await (await fetch(url)).text();
      expect(html).toContain('<title>2027流年运势</title>');
      expect(html).toContain(BRIDGE_TAG);

      const window = new Window({ url, settings: { enableJavaScriptEvaluation: true } });
      const calls: unknown[][] = [];
      // Stands in for the bridge script, which the app would answer.
      Object.assign(window, {
        QZXWKEventClient: {
          // Answers within the call, so the recorded calls and the result text are complete once
          // dispatchEvent returns, and no wait is needed as in browse.
          call: (method: string, params: unknown, fn: (r: unknown) => void) => {
            calls.push([method, params]);
            fn(reply);
          },
        },
      });
      try {
        window.document.write(html.replace(BRIDGE_TAG, ''));
        const button = window.document.getElementById('pay');
        expect(button?.textContent).toBe('支付测算订单');
        button?.dispatchEvent(new window.MouseEvent('click'));
        // Compares the whole list, so a second call from one click would fail as well as a changed
        // parameter.
        expect(calls).toEqual([
          [
            'QZXGoto',
            {
              extraParams: {
                action: 110,
                actioncontent: {
                  global_type: 'pay',
                  func_type: 'alone_pay',
                  data: {
                    type: 'bazi_year',
                    title: '2027流年运势',
                    subtitle: '八字精批·流年详解',
                    amount: '9.90',
                  },
                },
              },
            },
          ],
        ]);
        expect(window.document.getElementById('result')?.textContent).toBe(shown);
      } finally {
        await window.happyDOM.close();
      }
    });
  });
});
