/*
 * Exercises StoreRecharge against a hand-driven store and a local gateway, covering when a
 * purchase is completed, what closing stops and what a failure report may contain. Updates go in
 * through the fake store's send, which reaches the recharge only after _initPay has subscribed.
 * Requests are real while the retry delays can be faked, so tests with fake timers must let real
 * responses arrive between clock steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import type { BillingStore, PurchaseUpdate } from '../../../platform/billing';
import { setBillingStoreForTests } from '../../../platform/billing';
import { kvStore } from '../../../platform/kv_store';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { readKeptPurchases } from './kept_purchases';
import { StoreRecharge, type StoreRechargeHost, VERIFY_DELAY_MS } from './store_recharge';

const app = startAppGateway();
/**
 * Longer than 12 characters, so receiptFingerprint keeps its first six and last four; a shorter
 * text would be reduced to its length alone.
 */
const RECEIPT = 'eyJwYWNrYWdlTmFtZSI6ImNvbS52dW1vLnBhbGl4In0-a-long-receipt-text';

/**
 * The merge is shallow: an override of verificationData replaces the whole object, so callers
 * spread the default one into it.
 */
function purchase(extra: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  return {
    purchaseID: 'GPA.LOCAL-1',
    productID: 'com.vumo.palix.coin6',
    verificationData: { localVerificationData: '{}', serverVerificationData: RECEIPT, source: 'google_play' },
    transactionDate: '1',
    status: 'purchased',
    pendingCompletePurchase: true,
    ...extra,
  };
}

/** A store whose updates the test sends by hand. */
function fakeStore() {
  let listener: (updates: readonly PurchaseUpdate[]) => void = () => {};
  const completePurchase = vi.fn(async () => {});
  const store: BillingStore = {
    isAvailable: async () => true,
    queryProductDetails: async () => ({ productDetails: [], notFoundIDs: [], error: null }),
    purchaseStream: (l) => {
      listener = l;
      // Unsubscribing puts the empty listener back, so a later send reaches nobody.
      return () => {
        listener = () => {};
      };
    },
    buyConsumable: async () => true,
    completePurchase,
  };
  return { store, completePurchase, send: (u: PurchaseUpdate) => listener([u]) };
}

/**
 * A new object each time, because StoreRecharge raises checkCount on it; starting at 0 allows
 * three verification attempts.
 */
function host(): StoreRechargeHost {
  return {
    coinList: [],
    orderId: '',
    checkCount: 0,
    selectCoin: undefined,
    replaceCoinList: () => {},
    getCoin: async () => {},
    _sendRechargeSuccess: () => {},
  };
}

beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

// Undoes the faked clock, the storage spy and the substituted store, any of which would otherwise
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBillingStoreForTests(undefined);
});

/**
 * Waits in real time for a real request to the local gateway. (`vi.waitFor` would move the faked clock on
 * at every look, running the next try early.)
 */
async function realUntil(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('not in time');
    // setImmediate and Date are left out of toFake, so this loop and its deadline keep running
    // while setTimeout is frozen.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('StoreRecharge', () => {
  it('does not complete a purchase whose receipt could not be kept, so the store hands it over again', async () => {
    const { store, completePurchase, send } = fakeStore();
    setBillingStoreForTests(store);
    vi.spyOn(kvStore, 'write').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    const recharge = new StoreRecharge(host());
    await recharge._initPay();
    send(purchase());
    // Long enough for the update to be handled, yet well short of the 2-second wait before the
    // first verification request.
    await new Promise((r) => setTimeout(r, 20));
    expect(completePurchase).not.toHaveBeenCalled();
  });

  it('completes a kept purchase before its verification answers', async () => {
    const { store, completePurchase, send } = fakeStore();
    setBillingStoreForTests(store);
    const recharge = new StoreRecharge(host());
    await recharge._initPay();
    send(purchase());
    await vi.waitFor(() => expect(completePurchase).toHaveBeenCalledOnce());
    // Still kept after completion, since the entry is removed only once verification succeeds.
    expect(readKeptPurchases().map((p) => p.purchaseID)).toEqual(['GPA.LOCAL-1']);
  });

  it('takes its pending dialog down, hears no more purchases and waits for no more tries once closed', async () => {
    const { store, completePurchase, send } = fakeStore();
    setBillingStoreForTests(store);
    const recharge = new StoreRecharge(host());
    await recharge._initPay();
    send(purchase({ status: 'pending', pendingCompletePurchase: false }));
    // No wait is needed: onUpdates runs synchronously up to its first await, and a pending update
    // opens the dialog before that.
    expect(overlayStore.dialogs).toHaveLength(1);
    // Faked before _checkOrder, so that its delay is a timer getTimerCount can see and closing can
    // be shown to cancel.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void recharge._checkOrder(purchase({ purchaseID: 'GPA.LOCAL-2' }), 'R-2');
    expect(vi.getTimerCount()).toBe(1);

    recharge.close();
    expect(overlayStore.dialogs).toEqual([]);
    expect(overlayStore.loading).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    send(purchase());
    expect(completePurchase).not.toHaveBeenCalled();
    expect(readKeptPurchases()).toEqual([]);
  });

  it('reports a receipt that keeps failing without putting the receipt in the report', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const recharge = new StoreRecharge(host());
    const done = recharge._checkOrder(
      purchase({ verificationData: { ...purchase().verificationData, serverVerificationData: RECEIPT } }),
      'R-1',
    );
    const tries = async () => (await app().log()).filter((e) => e.path === '/v1/order/google').length;
    // Attempts one and two fail and raise checkCount to 1 and then 2; the third finds it at 2,
    // reports and stops. Each round waits for the timer to exist before advancing, as an earlier
    // advance would pass with nothing to fire.
    for (let n = 1; n <= 3; n++) {
      await realUntil(() => vi.getTimerCount() > 0);
      await vi.advanceTimersByTimeAsync(VERIFY_DELAY_MS);
      await realUntil(async () => (await tries()) >= n);
      expect(await tries()).toBe(n);
    }
    await done;
    // The report is sent without waiting for its answer.
    const reportOf = async () => (await app().log()).find((e) => e.path === '/v1/voc/ding/log');
    await realUntil(async () => (await reportOf()) !== undefined);
    const report = await reportOf();
    expect(report?.form?.detail).toContain('orderId:R-1');
    expect(String(report?.form?.content)).toContain('报文:');
    // The content carries only the fingerprint after its label, so the full receipt text must not
    // appear.
    expect(String(report?.form?.content)).not.toContain(RECEIPT);
  });
});
