/*
 * Tests the payment sheet's controller against a local gateway: the channels offered, what the pay
 * button does, and how a payment made in the browser is checked on return. Most cases pass an
 * order through sheet() to get a bound, ready controller, drive it with tapPay or a lifecycle
 * change, and read the outcome from the gateway's request log, the callbacks and overlayStore. The
 * managers are singletons shared by the tests, so the user and the balance are loaded again before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { MeManager } from '../../../manager/me_manager';
import { RecommendManager } from '../../../manager/recommend_manager';
import { UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import { OrderInfoModel } from '../../../models/order_info_model';
import { analytics } from '../../../platform/analytics';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { CHECK_DELAY_MS, PayViewWidgetLogic } from './pay_view_widget_logic';

const app = startAppGateway();
const reported = collectReportedErrors();

/**
 * Raw server form of a channel. One case below sends an entry with nothing but a mark, to get a
 * list that cannot be read.
 */
function channel(mark: string) {
  return { mark, name: mark, icon_url: `/static/pay/${mark}.svg`, set_style: '' };
}

/**
 * Extra fields are spread last and so override the defaults, as order({ paypal: '' }) does. The
 * default id is made up here; tests that need the gateway to accept a payment use createOrder.
 */
function order(extra: Record<string, unknown> = {}): OrderInfoModel {
  return OrderInfoModel.fromJson({
    is_free: false,
    third_order_id: 'VM-1',
    final_amount: '9.90',
    iso_final_amount: '9.90',
    paypal: 'http://pay.example/paypal',
    linepay: 'http://pay.example/linepay',
    ...extra,
  });
}

/** A ready controller paying `model`, with its callbacks recorded. */
async function sheet(model: OrderInfoModel = order()) {
  const paid = vi.fn();
  const dismiss = vi.fn();
  const logic = new PayViewWidgetLogic();
  // The channel request has answered once the lifecycle is watched.
  const watching = vi.spyOn(logic as unknown as { watchLifecycle(): void }, 'watchLifecycle');
  logic.bind(model, paid, true, dismiss);
  // onReady returns no promise, so the spy has to be in place before this call to show that the
  // channels are in. The balance request it also starts may still be running when sheet() returns.
  logic.onReady();
  await vi.waitFor(() => expect(watching).toHaveBeenCalled());
  return { logic, paid, dismiss };
}

/** A reading order made on the gateway. */
async function createOrder(amount: string): Promise<OrderInfoModel> {
  // The order is stored on the gateway, so a later consume, confirm or check finds its id.
  const res = await DioManager.getInstance().post('/v1/order/alone_pay', { tag: 'bazi', amount });
  return OrderInfoModel.fromJson(res.data);
}

beforeEach(async () => {
  signIn();
  // The success steps read the user's e-mail, so the user has to be loaded before a payment goes
  // through.
  await UserManager.getInstance().requestUserInfo();
  await UserManager.getInstance().requestMyCoin();
});

afterEach(() => {
  // webPaying leaves setTimeout faked, so the real one is put back for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PayViewWidgetLogic channels', () => {
  // applepay and googlepay are dropped in these rows and the first mark left is selected. The
  // second row leaves none, and the selection falls to copper_coin.
  it.each([
    {
      answer: [channel('copper_coin'), channel('applepay'), channel('googlepay'), channel('paypal')],
      marks: ['copper_coin', 'paypal'],
      selected: 'copper_coin',
    },
    { answer: [channel('applepay'), channel('googlepay')], marks: [], selected: 'copper_coin' },
    { answer: [channel('linepay'), channel('paypal')], marks: ['linepay', 'paypal'], selected: 'linepay' },
  ])('offers $marks and selects $selected', async ({ answer, marks, selected }) => {
    // Has to be set before sheet(), which sends the channel request.
    await app().control('answer', { path: '/v1/overseas/order/channel', code: 1, data: answer });
    const { logic } = await sheet();
    expect(logic.channels.map((c) => c.mark)).toEqual(marks);
    expect(logic.selectedMark).toBe(selected);
  });

  // A refusal shows the server's text and is not reported; an unreadable answer is reported once
  // and shows no toast. Both leave an empty list with coins selected.
  it.each([
    { fails: 'is refused', answer: { code: 0, msg: '渠道暂不可用' }, toast: '渠道暂不可用', reports: 0 },
    { fails: 'cannot be read', answer: { code: 1, data: [{ mark: 'paypal' }] }, toast: null, reports: 1 },
  ])('pays from coins when the channel list $fails', async ({ answer, toast, reports }) => {
    await app().control('answer', { path: '/v1/overseas/order/channel', ...answer });
    const { logic } = await sheet();
    expect(logic.channels).toEqual([]);
    expect(logic.selectedMark).toBe('copper_coin');
    expect(overlayStore.currentToast).toBe(toast);
    expect(reported).toHaveLength(reports);
  });
});

describe('PayViewWidgetLogic pay button', () => {
  it('reads "enough" against the balance only for coins', async () => {
    const { logic } = await sheet();
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe('128.00'));
    UserManager.getInstance().setCoin('10');
    // Equality counts as enough: a balance of 10 covers 10 but not 10.01. With paypal selected the
    // balance is not looked at, so 10.01 passes below.
    expect(logic.isEnoughPay('10')).toBe(true);
    expect(logic.isEnoughPay('10.01')).toBe(false);
    logic.selectPayWay(logic.channels.find((c) => c.mark === 'paypal')!);
    expect(logic.isEnoughPay('10.01')).toBe(true);
  });

  it('opens the wallet instead of paying when the coins are short', async () => {
    const recharge = vi.spyOn(MeManager, 'goToRecharge').mockResolvedValue();
    const user = app().gateway.state.users.get('10001')!;
    // Changed on the gateway after beforeEach loaded the old balance; the request from onReady
    // brings the 9.50 to the client.
    user.coin = { ...user.coin, coin_num: '9.50' };
    const { logic } = await sheet(order({ final_amount: '10' }));
    // A tap before the new balance arrives would compare 10 with the old 128.00 and start a
    // payment.
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe('9.50'));
    logic.tapPay();
    expect(recharge).toHaveBeenCalledOnce();
    expect(await app().requests('/v1/user/coin/consume')).toHaveLength(0);
  });

  it('pays an order from coins once, however often pay is tapped, and runs the success steps', async () => {
    const { logic, paid, dismiss } = await sheet(await createOrder('9.90'));
    logic.tapPay();
    // This tap lands before the first payment has been answered and has to be dropped, or the log
    // would hold two consume calls.
    logic.tapPay();
    await vi.waitFor(() => expect(paid).toHaveBeenCalledOnce());
    expect(await app().requests('/v1/user/coin/consume')).toHaveLength(1);
    expect(dismiss).toHaveBeenCalledOnce();
    // 128.00 less 9.90 is 118.10. The balance may settle later than the paid callback, hence a
    // wait of its own.
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe('118.10'));
    expect(overlayStore.currentToast).toBe('支付成功');
    expect(overlayStore.loading).toBeNull();
    // The event is sent in the same synchronous run as the paid callback, so it needs no wait. Its
    // value is the number parsed from '9.90'.
    expect(analytics.sent.at(-1)).toMatchObject({
      service: 'firebase',
      name: 'purchase',
      properties: { currency: 'USD', value: 9.9 },
    });
  });

  it('confirms a free order whatever channel is selected', async () => {
    const { logic, paid } = await sheet(await createOrder('0'));
    // tapPay looks at isFree before anything else, so the paypal choice has no effect on an order
    // of amount 0.
    logic.selectPayWay(logic.channels.find((c) => c.mark === 'paypal')!);
    logic.tapPay();
    await vi.waitFor(() => expect(paid).toHaveBeenCalledOnce());
    expect(await app().requests('/v1/order/confirm')).toHaveLength(1);
    expect(await app().requests('/v1/user/coin/consume')).toHaveLength(0);
  });

  it('keeps the sheet when the coin payment is refused', async () => {
    // The balance covers the default 9.90, so the payment is sent and it is the gateway that turns
    // the unknown id down.
    const { logic, paid, dismiss } = await sheet(order({ third_order_id: 'no-such-order' }));
    logic.tapPay();
    // The request is awaited first because loading is also null while no payment runs; waiting for
    // null alone could end too early.
    await vi.waitFor(async () => expect(await app().requests('/v1/user/coin/consume')).toHaveLength(1));
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    expect(paid).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('订单不存在');
  });

  it('waits for the e-mail binding of a user without one, and goes on when the pop-up is left', async () => {
    app().gateway.state.users.get('10001')!.profile = {
      ...app().gateway.state.users.get('10001')!.profile,
      email: '',
    };
    // The user loaded in beforeEach still has the old profile, so it is fetched again for the
    // empty e-mail to count.
    await UserManager.getInstance().requestUserInfo();
    // Taken out of the promise so the test decides when the pop-up is left. Until then _checkEmail
    // stays pending and _paySuccess goes no further.
    let leave: (value: string) => void = () => {};
    vi.spyOn(RecommendManager, 'showABPathEmailBind').mockReturnValue(
      new Promise((resolve) => {
        leave = resolve;
      }),
    );
    const { logic, paid, dismiss } = await sheet(await createOrder('9.90'));
    logic.tapPay();
    await vi.waitFor(() => expect(RecommendManager.showABPathEmailBind).toHaveBeenCalledOnce());
    // The order is already paid here; only the closing steps are held back.
    expect(dismiss).not.toHaveBeenCalled();
    // _checkEmail ignores the resolved value, so leaving without a binding ends the wait just as a
    // binding does.
    leave('');
    await vi.waitFor(() => expect(paid).toHaveBeenCalledOnce());
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('PayViewWidgetLogic web channels', () => {
  // A large_url that is not empty wins over the channel's own address, for both channels.
  it.each([
    { mark: 'paypal', large: '', opened: 'http://pay.example/paypal' },
    { mark: 'linepay', large: '', opened: 'http://pay.example/linepay' },
    { mark: 'paypal', large: 'http://pay.example/large', opened: 'http://pay.example/large' },
    { mark: 'linepay', large: 'http://pay.example/large', opened: 'http://pay.example/large' },
  ])('$mark with large_url "$large" opens $opened', async ({ mark, large, opened }) => {
    const open = vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const { logic } = await sheet(order({ large_url: large }));
    logic.selectPayWay(logic.channels.find((c) => c.mark === mark)!);
    logic.tapPay();
    // Checked right after the tap with no wait, so the page has to be opened before the controller
    // awaits anything. isWebPay then lets the next return start a check.
    expect(open).toHaveBeenCalledWith(opened);
    expect(logic.isWebPay).toBe(true);
  });

  it('says the payment failed when the order has no address for the channel', async () => {
    const open = vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const { logic } = await sheet(order({ paypal: '' }));
    logic.selectPayWay(logic.channels.find((c) => c.mark === 'paypal')!);
    logic.tapPay();
    expect(open).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('支付失败');
  });
});

describe('PayViewWidgetLogic check on return', () => {
  // Brings a controller to the point where the browser has been opened and the user is away, with
  // an order the gateway can check.
  async function webPaying() {
    vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const model = await createOrder('9.90');
    const parts = await sheet(model);
    parts.logic.selectPayWay(parts.logic.channels.find((c) => c.mark === 'paypal')!);
    parts.logic.tapPay();
    // Faked only after sheet() has done its waiting, but before the return, so the check delay can
    // be stepped by hand. Other timer functions and the network stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return { ...parts, orderId: model.thirdOrderId };
  }

  it('does nothing on return when no web payment was started', async () => {
    const { logic } = await sheet();
    logic.didChangeAppLifecycleState('resumed');
    expect(overlayStore.loading).toBeNull();
  });

  it('checks 2 seconds after the return, once more after a failure, then shows the server text', async () => {
    const { logic, paid } = await webPaying();
    logic.didChangeAppLifecycleState('resumed');
    // The veil goes up on the return itself, not when the request leaves 2 seconds later.
    expect(overlayStore.loading).toMatchObject({ title: '正在校验', clickMaskDismiss: false });
    // One millisecond short of the delay nothing may have been sent; the next step of 1 completes
    // it.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await app().requests('/v1/order/pay/check')).toHaveLength(1));
    // Nobody has confirmed the order, so the first check fails and a second follows after the same
    // delay. When that fails too, the veil comes down with the server's text.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    await vi.waitFor(async () => expect(await app().requests('/v1/order/pay/check')).toHaveLength(2));
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    expect(overlayStore.currentToast).toBe('订单尚未支付成功');
    expect(paid).not.toHaveBeenCalled();
    // Still set, so an order paid late is checked on a later return.
    expect(logic.isWebPay).toBe(true);
  });

  it('takes the veil down when the check fails on its way, and checks again on the next return', async () => {
    const { logic } = await webPaying();
    // Kept before the spy replaces it, so the second return can reach the gateway through the real
    // method.
    const post = DioManager.getInstance().post.bind(DioManager.getInstance());
    vi.spyOn(DioManager.getInstance(), 'post').mockImplementationOnce(async () => {
      throw new TypeError('broken answer');
    });
    logic.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    // The veil has to go even though the check threw, since clickMaskDismiss is false and a tap
    // would not remove it.
    expect(overlayStore.loading).toBeNull();
    vi.mocked(DioManager.getInstance().post).mockImplementation(post);
    logic.didChangeAppLifecycleState('resumed');
    expect(overlayStore.loading).toMatchObject({ title: '正在校验' });
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    await vi.waitFor(async () => expect(await app().requests('/v1/order/pay/check')).toHaveLength(1));
  });

  it('runs the success steps once: a later return does not pay the order again', async () => {
    const { logic, paid, orderId } = await webPaying();
    vi.useRealTimers();
    // Plays the part of the web payment page: once this has answered, the gateway counts the order
    // as paid.
    await fetch(`${app().gateway.url}/pay/web/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: orderId, channel: 'paypal' }),
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.didChangeAppLifecycleState('resumed');
    // A second return while the check is pending must not start another; the log ends with one
    // request for all three returns.
    logic.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    await vi.waitFor(() => expect(paid).toHaveBeenCalledOnce());
    logic.didChangeAppLifecycleState('resumed');
    // Twice the delay leaves time for a check and its retry, should the last return start one.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS * 2);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(1);
    expect(paid).toHaveBeenCalledOnce();
  });
});
