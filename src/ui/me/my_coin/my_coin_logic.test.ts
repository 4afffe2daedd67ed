/*
 * Drives MyCoinLogic against a test gateway and a local billing store: loading channels and
 * packages, paying on the web, and buying through the store. Most cases open a wallet, act on the
 * controller, then compare its fields with the requests the gateway received. Answers prepared
 * with control replace the gateway's own for a request on that path. Cases about delays fake
 * setTimeout and clearTimeout only, so requests still take real time and have to be waited for
 * after the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { HttpModel } from '../../../models/http_model';
import { analytics } from '../../../platform/analytics';
import { attribution } from '../../../platform/attribution';
import { type PurchaseUpdate, setBillingStoreForTests } from '../../../platform/billing';
import { installCrashGuard } from '../../../platform/crash_report';
import { kvStore } from '../../../platform/kv_store';
import { LocalTestStore } from '../../../platform/local_test_store';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { LiveRoomLogic } from '../../live/live_room/live_room_logic';
import { PURCHASE_DETAILS_KEY, readKeptPurchases } from './kept_purchases';
import { MyCoinLogic, WEB_CHECK_DELAY_MS } from './my_coin_logic';
import { VERIFY_DELAY_MS } from './store_recharge';

const app = startAppGateway();
const CHANNEL_PATH = '/v1/overseas/order/channel';
const PACKAGES_PATH = '/v1/coin/fixlist';
let store: LocalTestStore;

/**
 * A channel record as the gateway sends it. The set_style given here comes back in the query of
 * the package request.
 */
function channel(mark: string, setStyle = '') {
  return { mark, name: mark, icon_url: `/static/pay/${mark}.svg`, set_style: setStyle };
}

/** An opened wallet whose packages have loaded. */
async function wallet(): Promise<MyCoinLogic> {
  const logic = put(new MyCoinLogic());
  logic.onReady();
  // Packages are enough to go on, but their store products, store prices and the coin totals may
  // still be on the way; cases that need those wait again.
  await vi.waitFor(() => expect(logic.coinList.length).toBeGreaterThan(0));
  return logic;
}

beforeEach(async () => {
  signIn();
  // Loads the starting balance of 128.00, which the later cases compare with: a paid package of 6
  // coins makes it 134.00.
  await UserManager.getInstance().requestUserInfo();
  // A new store for each case, so that a nextOutcome set in one does not leak into another.
  // Pending purchases settle after 50 ms, well within the one second that waitFor allows by
  // default.
  store = new LocalTestStore({ pendingSettleMs: 50 });
  setBillingStoreForTests(store);
});

// Several cases turn fake timers on and leave them on, so the real ones are restored here, also
// after a case that failed halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBillingStoreForTests(undefined);
});

describe('MyCoinLogic channels and packages', () => {
  it('offers the store and the web channels, selects the store, and keeps only packages the store knows', async () => {
    const logic = await wallet();
    expect(logic.payChannelList.map((c) => c.mark)).toEqual(['googlepay', 'paypal', 'linepay']);
    expect(logic.payWay).toBe('googlepay');
    expect(logic.isInAppPay()).toBe(true);
    const [list] = await app().requests('/v1/coin/fixlist');
    // The store channel sends no set_style, unlike the web channels in the cases below.
    expect(list?.query).toEqual({ v: '2' });
    // Prices are filled in after the packages have arrived, hence a wait of its own.
    await vi.waitFor(() => expect(logic.coinList.every((p) => p.storePrice !== '')).toBe(true));
    expect(logic.coinList.map((p) => p.coin)).toEqual(['6', '30', '68', '128', '328', '648']);
    expect(logic.coinList[0]?.storePrice).toBe('US$5.99');
  });

  it('uses the only usable channel without a choice, with its style', async () => {
    // Of these three only paypal is usable here, so it is selected at once and its style is
    // already in the first package request.
    await app().control('answer', {
      path: '/v1/overseas/order/channel',
      code: 1,
      data: [channel('copper_coin'), channel('applepay'), channel('paypal', 'usd')],
    });
    const logic = await wallet();
    expect(logic.payChannelList.map((c) => c.mark)).toEqual(['paypal']);
    expect((await app().requests('/v1/coin/fixlist'))[0]?.query).toEqual({ set_style: 'usd', v: '2' });
    expect(logic.isInAppPay()).toBe(false);
  });

  it('keeps the amounts shown when a balance reload does not decode, and reports it', async () => {
    const reported: unknown[] = [];
    // The guard collects what the controller reports instead of throwing. It is installed
    // globally, so the finally block has to remove it.
    const removeGuard = installCrashGuard((error) => reported.push(error), undefined);
    try {
      const logic = await wallet();
      await vi.waitFor(() => expect(logic.coinModel).toBeDefined());
      const shown = logic.coinModel;
      await app().control('answer', { path: '/v1/user/coin', code: 1, data: { coin_num: '0.00' } });
      await logic.getCoin();
      expect(logic.coinModel).toBe(shown);
      // The answer did carry a coin_num of 0.00; a record that fails to decode as a whole must not
      // change the balance either.
      expect(UserManager.getInstance().coin).toBe('128.00');
      expect(reported).toHaveLength(1);
    } finally {
      removeGuard();
    }
  });

  // The decodes flag separates two kinds of failure: a refusal or an HTTP error is not reported,
  // while data of the wrong shape reports one DecodeError. Both must end in the same offer to
  // retry.
  it.each([
    {
      name: 'a refused channel list',
      path: CHANNEL_PATH,
      answer: { code: 0, msg: '稍后再试' },
      decodes: true,
    },
    {
      name: 'channels as a record',
      path: CHANNEL_PATH,
      answer: { code: 1, data: { list: [] } },
      decodes: false,
    },
    { name: 'a failed package list', path: PACKAGES_PATH, answer: { status: 502 }, decodes: true },
    { name: 'packages as a list', path: PACKAGES_PATH, answer: { code: 1, data: [] }, decodes: false },
    {
      name: 'a package count sent as text',
      path: PACKAGES_PATH,
      answer: { code: 1, data: { list: '6' } },
      decodes: false,
    },
  ])('after $name offers a retry that loads the packages', async ({ path, answer, decodes }) => {
    const reported: unknown[] = [];
    const removeGuard = installCrashGuard((error) => reported.push(error), undefined);
    try {
      // The prepared answer spoils the first request on the path; the retry then gets the
      // gateway's ordinary one.
      await app().control('answer', { path, ...answer });
      const logic = put(new MyCoinLogic());
      logic.onReady();
      await vi.waitFor(() => expect(logic.packagesUnreadable).toBe(true));
      expect(logic.coinList).toEqual([]);
      expect(reported).toEqual(decodes ? [] : [expect.any(DecodeError)]);

      logic.retryPackages();
      // Checked before anything is awaited: the retry takes the failure notice down at once, not
      // when the answer comes.
      expect(logic.packagesUnreadable).toBe(false);
      await vi.waitFor(() => expect(logic.coinList.length).toBeGreaterThan(0));
      expect(logic.payChannelList.map((c) => c.mark)).toEqual(['googlepay', 'paypal', 'linepay']);
      // Channels that had come are not asked for again.
      const channelsFailed = path === CHANNEL_PATH;
      // Packages are requested only after the channels are in. A failed channel list therefore
      // means two channel requests and one for packages, a failed package list one and two.
      expect(await app().requests(CHANNEL_PATH)).toHaveLength(channelsFailed ? 2 : 1);
      expect(await app().requests(PACKAGES_PATH)).toHaveLength(channelsFailed ? 1 : 2);
    } finally {
      removeGuard();
    }
  });

  it('keeps the packages shown when a reload for another channel fails', async () => {
    const logic = await wallet();
    // A copy, so the comparison still means something if the controller changes its list in place.
    const shown = logic.coinList.slice();
    await app().control('answer', { path: PACKAGES_PATH, code: 0, msg: '稍后再试' });
    logic.selectPayWay(logic.payChannelList[1]!);
    await vi.waitFor(() => expect(logic.packagesUnreadable).toBe(true));
    expect(logic.coinList).toEqual(shown);
  });

  it('switching channel selects the first package again and reloads behind the veil', async () => {
    const logic = await wallet();
    // Moves the selection away from the first package, so that its return to 0 can be seen.
    logic.selectPackage(3);
    logic.selectPayWay(logic.payChannelList[2]!);
    // The reset and the veil are checked with no wait in between, so both have to happen inside
    // selectPayWay itself, before the new packages arrive.
    expect(logic.selectIndex).toBe(0);
    expect(overlayStore.loading).not.toBeNull();
    await vi.waitFor(() => expect(logic.coinList[0]?.extend?.setStyle).toBe('NT$'));
    expect((await app().requests('/v1/coin/fixlist')).at(-1)?.query).toEqual({ set_style: 'twd', v: '2' });
  });
});

describe('MyCoinLogic web recharge', () => {
  async function webWallet() {
    // The stub reports the link as opened without leaving the test.
    const open = vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const logic = await wallet();
    logic.selectPayWay(logic.payChannelList[1]!);
    // The packages of a web channel carry an extend, so its presence shows that the reload has
    // replaced the store's list.
    await vi.waitFor(() => expect(logic.coinList[0]?.extend).not.toBeNull());
    return { logic, open };
  }

  it('orders once however often confirm is tapped and opens the channel address outside the app', async () => {
    const { logic, open } = await webWallet();
    // The second call starts before the first has its answer, so only a guard set before the
    // request goes out can keep it to one order.
    await Promise.all([logic.reCharge(), logic.reCharge()]);
    expect(await app().requests('/v1/order/coin/recharge')).toHaveLength(1);
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0]?.[0]).toContain(`order_id=${logic.orderId}`);
    expect(logic.isWebPay).toBe(true);
  });

  it('keeps the flag as it was when the order has no address for the channel', async () => {
    const { logic, open } = await webWallet();
    await app().control('answer', {
      path: '/v1/order/coin/recharge',
      code: 1,
      data: { is_free: false, third_order_id: 'R1', paypal: '' },
    });
    // Without an address no payment page was opened, so isWebPay must stay false; otherwise the
    // next return to the app would check an order nobody could have paid.
    await logic.reCharge();
    expect(open).not.toHaveBeenCalled();
    expect(overlayStore.currentToast).toBe('支付失败');
    expect(logic.isWebPay).toBe(false);
  });

  it('checks up to three times on return, then shows the server text; the next return checks once', async () => {
    const { logic } = await webWallet();
    await logic.reCharge();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.didChangeAppLifecycleState('resumed');
    // A further check is scheduled only after an unpaid answer, so each turn advances one delay
    // and then waits for request number i before going on.
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS);
      await vi.waitFor(async () => expect(await app().requests('/v1/order/pay/check')).toHaveLength(i));
    }
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    expect(overlayStore.currentToast).toBe('订单尚未支付成功');
    // The three tries are used up and not given back, so this return gets a single check, the
    // fourth in all.
    logic.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS);
    await vi.waitFor(async () => expect(await app().requests('/v1/order/pay/check')).toHaveLength(4));
    // Once: the next check would have come by now.
    await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS * 3);
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(4);
  });

  it('a paid web order reloads the balance and tells an open live room once', async () => {
    // The controller finds the room through the registry; the room's id becomes the message's
    // target as text, and its host the receiver.
    const room = put(new LiveRoomLogic());
    room.id = 3301;
    room.hostUid = '30001';
    const send = vi.spyOn(WebSocketManager.getInstance(), 'sendChatMsg').mockReturnValue(true);
    const { logic } = await webWallet();
    await logic.reCharge();
    // Marks the order as paid at the gateway, in place of the user finishing on the payment page.
    await fetch(`${app().gateway.url}/pay/web/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: logic.orderId, channel: 'paypal' }),
    });
    logic.didChangeAppLifecycleState('resumed');
    // Real timers run here and the check waits two seconds before asking, longer than waitFor's
    // default, hence the 4000 ms.
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe('134.00'), { timeout: 4000 });
    expect(send).toHaveBeenCalledExactlyOnceWith(
      '3301',
      'custom_msg',
      { subType: 4, user_recharge: { userName: '测试缘主' } },
      { toId: '30001' },
    );
    // Paid: coming back again checks nothing.
    logic.didChangeAppLifecycleState('resumed');
    expect(logic.isWebPay).toBe(false);
  });
});

describe('MyCoinLogic web check on a repeated return', () => {
  /** A paid web order whose check answers only when the test says so. */
  async function paidWebOrder() {
    vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const room = put(new LiveRoomLogic());
    room.id = 3301;
    room.hostUid = '30001';
    const notices = vi.spyOn(WebSocketManager.getInstance(), 'sendChatMsg').mockReturnValue(true);
    const logic = await wallet();
    logic.selectPayWay(logic.payChannelList[1]!);
    await vi.waitFor(() => expect(logic.coinList[0]?.extend).not.toBeNull());
    await logic.reCharge();
    // Holds the resolver of every intercepted check: its length counts the checks asked, and
    // calling an entry decides when that check is answered.
    const answers: Array<(res: HttpModel) => void> = [];
    // Taken before the spy goes in, so that requests on other paths still reach the real method.
    const post = DioManager.prototype.post;
    vi.spyOn(DioManager.prototype, 'post').mockImplementation(function (this: DioManager, path, ...rest) {
      if (path !== '/v1/order/pay/check') return post.call(this, path, ...rest);
      return new Promise((resolve) => answers.push(resolve));
    });
    const coinReloads = vi.spyOn(UserManager.getInstance(), 'requestMyCoin');
    const purchases = () => analytics.sent.filter((e) => e.name === 'purchase').length;
    // The list of sent events is not emptied between cases, so purchases are counted from this
    // point on.
    const before = purchases();
    return { logic, answers, notices, coinReloads, purchases: () => purchases() - before };
  }

  it.each([
    { when: 'while the check waits its 2 seconds', askedFirst: false },
    { when: 'while the check is being asked', askedFirst: true },
  ])('a second return $when asks once and reports the recharge once', async ({ askedFirst }) => {
    const { logic, answers, notices, coinReloads, purchases } = await paidWebOrder();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.didChangeAppLifecycleState('resumed');
    // With askedFirst the delay runs out before the second return, so that return meets a request
    // in flight; otherwise it meets a delay still running.
    if (askedFirst) await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS);
    logic.didChangeAppLifecycleState('resumed');
    // Three more delays give the second return ample time to ask for itself, if it were going to.
    await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS * 3);
    expect(answers).toHaveLength(1);
    for (const answer of answers) answer(new HttpModel(true, '', null, 1));
    // The clock runs on after the paid answer, to show that no further check follows it.
    await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS * 3);
    expect(answers).toHaveLength(1);
    expect(notices).toHaveBeenCalledOnce();
    expect(coinReloads).toHaveBeenCalledOnce();
    expect(purchases()).toBe(1);
    expect(overlayStore.loading).toBeNull();
    expect(logic.isWebPay).toBe(false);
  });

  it('a return after an unpaid answer checks again, and the veil is down between the checks', async () => {
    const { logic, answers } = await paidWebOrder();
    // Two tries are counted as spent, so the unpaid answer below is the third and last: the veil
    // goes down instead of another check being scheduled.
    logic.checkCount = 2;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS);
    answers[0]!(new HttpModel(false, '订单尚未支付成功', undefined, 0));
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    logic.didChangeAppLifecycleState('resumed');
    expect(overlayStore.loading?.title).toBe('正在校验');
    await vi.advanceTimersByTimeAsync(WEB_CHECK_DELAY_MS);
    // One check for each return: the finished first check must not block the second.
    expect(answers).toHaveLength(2);
  });
});

describe('MyCoinLogic store recharge', () => {
  it('buys a package, keeps its receipt until verified, and credits the coins', async () => {
    const logic = await wallet();
    // The purchase needs the store's own product, which is attached to the package after the list
    // has loaded.
    await vi.waitFor(() => expect(logic.coinList[0]?.storeProduct).not.toBeNull());
    store.nextOutcome = 'buy';
    await logic.reCharge();
    // The receipt has to be in storage before verification ends, so that closing the app in
    // between does not lose a paid purchase. The verification delay leaves time to see it there.
    await vi.waitFor(() => expect(readKeptPurchases()).toHaveLength(1));
    expect(readKeptPurchases()[0]?.orderId).toBe(logic.orderId);
    await vi.waitFor(() => expect(readKeptPurchases()).toHaveLength(0), { timeout: 4000 });
    expect(overlayStore.currentToast).toBe('储值成功');
    expect(attribution.events.at(-1)).toMatchObject({
      token: 'paid01',
      revenue: { amount: 6, currency: 'USD' },
    });
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe('134.00'), { timeout: 4000 });
  });

  it('shows the pending dialog, then verifies when the store settles the purchase', async () => {
    const logic = await wallet();
    await vi.waitFor(() => expect(logic.coinList[0]?.storeProduct).not.toBeNull());
    store.nextOutcome = 'pending';
    await logic.reCharge();
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(0));
    expect(overlayStore.loading?.title).toBe('正在校验');
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe('储值成功'), { timeout: 4000 });
  });

  it('a canceled purchase keeps nothing and says nothing', async () => {
    const logic = await wallet();
    await vi.waitFor(() => expect(logic.coinList[0]?.storeProduct).not.toBeNull());
    store.nextOutcome = 'cancel';
    await logic.reCharge();
    // A cancellation leaves nothing to wait for, so a fixed pause gives a wrong receipt or toast
    // the chance to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(readKeptPurchases()).toEqual([]);
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.currentToast).toBeNull();
  });

  it('kept receipts survive a restart; each is verified once and removes only itself', async () => {
    // Two receipts an earlier run kept: one the gateway takes, one it refuses.
    const product = (await store.queryProductDetails(['com.vumo.palix.coin6'])).productDetails[0]!;
    // Listens before buying, so the update cannot be missed. The listener removes itself on the
    // first batch, which relies on purchaseStream returning before it calls back.
    const bought = new Promise<PurchaseUpdate>((resolve) => {
      const stop = store.purchaseStream((updates) => {
        stop();
        resolve(updates[0]!);
      });
    });
    store.nextOutcome = 'buy';
    await store.buyConsumable(product);
    const real = await bought;
    // Completes the purchase with the store, as an earlier run would have done after keeping the
    // receipt; from here on the kept copy is what leads to a verification.
    await store.completePurchase(real);
    const kept = (update: PurchaseUpdate) => ({
      purchaseID: update.purchaseID,
      productID: update.productID,
      verificationData: update.verificationData,
      transactionDate: update.transactionDate,
      orderId: '',
    });
    // Both the purchase id and the receipt differ from the real ones, so receiptKey tells the two
    // apart and removing one leaves the other.
    const bogus = {
      ...kept(real),
      purchaseID: 'GPA.LOCAL-OTHER',
      verificationData: { ...real.verificationData, serverVerificationData: 'bm90LWEtcmVjZWlwdA==' },
    };
    kvStore.write(PURCHASE_DETAILS_KEY, JSON.stringify([kept(real), bogus]));

    // Counts by certificate, so that the tries of the two receipts are not mixed up.
    const sentFor = async (receipt: string) =>
      (await app().requests('/v1/order/google')).filter((e) => e.form?.certificate === receipt).length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = put(new MyCoinLogic());
    first.onReady();
    // The refused receipt gets three tries per opening of the wallet, the taken one a single try.
    for (let n = 1; n <= 3; n++) {
      // Each try waits for the answer of the one before.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      await vi.advanceTimersByTimeAsync(VERIFY_DELAY_MS);
      await vi.waitFor(async () => expect(await sentFor('bm90LWEtcmVjZWlwdA==')).toBe(n));
    }
    // Running out of tries does not remove a receipt: the refused one stays kept for the next
    // opening.
    await vi.waitFor(() => expect(readKeptPurchases().map((p) => p.purchaseID)).toEqual(['GPA.LOCAL-OTHER']));
    expect(await sentFor(real.verificationData.serverVerificationData)).toBe(1);
    expect(await sentFor('bm90LWEtcmVjZWlwdA==')).toBe(3);
    await vi.waitFor(() => expect(UserManager.getInstance().coin).not.toBe('128.00'));
    // Closed before the second controller starts, so that one at a time works through the kept
    // receipts.
    first.onClose();

    // Opened again: only the refused receipt is tried.
    const second = new MyCoinLogic();
    second.onReady();
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
    await vi.advanceTimersByTimeAsync(VERIFY_DELAY_MS);
    // Three tries from the first opening and one from this one make four, while the real receipt
    // stays at its single request.
    await vi.waitFor(async () => expect(await sentFor('bm90LWEtcmVjZWlwdA==')).toBe(4));
    expect(await sentFor(real.verificationData.serverVerificationData)).toBe(1);
    second.onClose();
  });
});
