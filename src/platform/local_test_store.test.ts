// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PurchaseUpdate, StoreProduct } from './billing';
import { kvStore } from './kv_store';
import { INCOMPLETE_KEY, LocalTestStore, setLocalTestStorePackage } from './local_test_store';
import { catalogProduct } from './local_test_store_catalog';

/**
 * Runs LocalTestStore through buying, refusing, completing and restarting, with scripted outcomes
 * in place of the purchase sheet. Held purchases live in kvStore, while listeners, queued updates
 * and timers belong to a store instance, so a second LocalTestStore stands for the app after a
 * restart. Updates arrive in a later microtask or timer, so a test has to let those run before it
 * looks at what a subscriber got.
 */
const coin6 = catalogProduct('com.vumo.palix.coin6')!;
const coin30 = catalogProduct('com.vumo.palix.coin30')!;

/**
 * Keeps one entry in lists for each call of the listener, so a test can tell one delivery of two
 * updates from two deliveries; all() flattens them when only the updates matter.
 */
function subscribe(store: LocalTestStore) {
  const lists: PurchaseUpdate[][] = [];
  const off = store.purchaseStream((updates) => lists.push([...updates]));
  return { lists, off, all: () => lists.flat() };
}

/** Lets queued deliveries run (real timers). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Scripts the outcome just before the call, because buyConsumable clears it once it accepts a
 * purchase. A refused call leaves it set, and the next buyWith overwrites it.
 */
async function buyWith(store: LocalTestStore, outcome: LocalTestStore['nextOutcome'], product = coin6) {
  store.nextOutcome = outcome;
  return store.buyConsumable(product);
}

// A purchase left in kvStore by one test would make its pack count as still owned in the next, and
// buyConsumable would answer false.
beforeEach(() => {
  kvStore.replaceBackend();
});

// The clock and the package name are shared by all stores, so a test that changes them must not
// pass them on to the next.
afterEach(() => {
  vi.useRealTimers();
  setLocalTestStorePackage('');
});

describe('queryProductDetails', () => {
  it('sells the six coin packs at their Play prices', async () => {
    const ids = ['coin6', 'coin30', 'coin68', 'coin128', 'coin328', 'coin648'].map(
      (c) => `com.vumo.palix.${c}`,
    );
    const answer = await new LocalTestStore().queryProductDetails(ids);
    // Products come back in the order asked, because the ids are walked in the order they were
    // first seen.
    expect(answer.productDetails.map((p) => [p.id, p.price, p.rawPrice, p.currencyCode, p.title])).toEqual([
      ['com.vumo.palix.coin6', 'US$5.99', 5.99, 'USD', '6 铜币'],
      ['com.vumo.palix.coin30', 'US$29.99', 29.99, 'USD', '30 铜币'],
      ['com.vumo.palix.coin68', 'US$67.99', 67.99, 'USD', '68 铜币'],
      ['com.vumo.palix.coin128', 'US$127.99', 127.99, 'USD', '128 铜币'],
      ['com.vumo.palix.coin328', 'US$327.99', 327.99, 'USD', '328 铜币'],
      ['com.vumo.palix.coin648', 'US$647.99', 647.99, 'USD', '648 铜币'],
    ]);
    expect(answer.notFoundIDs).toEqual([]);
  });

  it.each([
    {
      name: 'the gateway-only pack',
      ids: ['com.vumo.palix.coin30', 'com.vumo.palix.coin1998'],
      found: ['com.vumo.palix.coin30'],
      missing: ['com.vumo.palix.coin1998'],
    },
    {
      name: 'nothing known',
      ids: ['com.vumo.palix.coin1998', 'other.app.coin6'],
      found: [],
      missing: ['com.vumo.palix.coin1998', 'other.app.coin6'],
    },
    {
      name: 'repeated ids',
      ids: ['com.vumo.palix.coin6', 'com.vumo.palix.coin6', 'x', 'x'],
      found: ['com.vumo.palix.coin6'],
      missing: ['x'],
    },
    { name: 'an empty ask', ids: [], found: [], missing: [] },
  ])('$name', async ({ ids, found, missing }) => {
    // values() gives an iterator that can be walked only once, which is enough because the store
    // copies the ids into a Set first. That Set also drops repeats: coin6, coin6, x, x ends as one
    // product found and one id missing.
    const answer = await new LocalTestStore().queryProductDetails(ids.values());
    expect(answer).toEqual({
      productDetails: found.map((id) => catalogProduct(id)),
      notFoundIDs: missing,
      error: null,
    });
  });
});

describe('buying', () => {
  it('delivers a purchase to complete, with a receipt the gateway can read, after the call returns', async () => {
    // Must come before the purchase, since the receipt takes the package name at the moment of
    // buying.
    setLocalTestStorePackage('com.example.flavour');
    const store = new LocalTestStore();
    const sub = subscribe(store);
    const started = buyWith(store, 'buy');
    // The purchase is already stored here, but its update waits in a microtask, and nothing has
    // been awaited yet. A caller can therefore finish its own work before the listener runs.
    expect(sub.lists).toEqual([]);
    expect(await started).toBe(true);
    await settle();

    expect(sub.lists).toHaveLength(1);
    const [update] = sub.all();
    expect(update).toMatchObject({
      productID: coin6.id,
      status: 'purchased',
      pendingCompletePurchase: true,
      verificationData: { source: 'google_play' },
    });
    expect(update?.purchaseID).toMatch(/^GPA\.LOCAL-\d+(-\d+)+$/);

    const server = update!.verificationData.serverVerificationData;
    // Plain base64 with + and / and padding, not the URL-safe alphabet.
    expect(server).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const text = Buffer.from(server, 'base64').toString('utf8');
    expect(text).toBe(update!.verificationData.localVerificationData);
    const receipt = JSON.parse(text);
    // Pins the order of the keys too, which the toEqual on the receipt below does not look at.
    expect(Object.keys(receipt)).toEqual([
      'packageName',
      'productId',
      'purchaseToken',
      'purchaseTime',
      'orderId',
    ]);
    // The token is 24 random bytes in hex, 48 characters, so it passes the minimum of 32. The
    // order id in the receipt must equal the purchase id of the update.
    expect(receipt).toEqual({
      packageName: 'com.example.flavour',
      productId: coin6.id,
      purchaseToken: expect.stringMatching(/^\w{32,}$/),
      purchaseTime: expect.any(Number),
      orderId: update!.purchaseID,
    });
    expect(update!.transactionDate).toBe(String(receipt.purchaseTime));
  });

  it('gives every purchase its own order id and token', async () => {
    const store = new LocalTestStore();
    const sub = subscribe(store);
    // Two different packs, because a second coin6 would be refused while the first is not
    // completed.
    await buyWith(store, 'buy', coin6);
    await buyWith(store, 'buy', coin30);
    await settle();
    const [a, b] = sub.all();
    expect(a!.purchaseID).not.toBe(b!.purchaseID);
    const token = (u: PurchaseUpdate) => JSON.parse(u.verificationData.localVerificationData).purchaseToken;
    expect(token(a!)).not.toBe(token(b!));
  });

  it('buys without a sheet outside a browser when nothing is scripted', async () => {
    const store = new LocalTestStore();
    const sub = subscribe(store);
    // Node has no document, so an unscripted purchase counts as 'buy' instead of waiting for a
    // sheet.
    expect(await store.buyConsumable(coin6)).toBe(true);
    await settle();
    expect(sub.all().map((u) => u.status)).toEqual(['purchased']);
  });

  it('uses a scripted outcome once', async () => {
    const store = new LocalTestStore();
    const sub = subscribe(store);
    await buyWith(store, 'cancel');
    expect(store.nextOutcome).toBeUndefined();
    await store.buyConsumable(coin6);
    await settle();
    expect(sub.all().map((u) => u.status)).toEqual(['canceled', 'purchased']);
  });

  it('keeps a pay-later purchase pending until it approves, then delivers the same purchase', async () => {
    vi.useFakeTimers();
    const store = new LocalTestStore();
    const sub = subscribe(store);
    await buyWith(store, 'pending');
    // Advancing by 0 lets the pending update through without reaching the approval timer.
    await vi.advanceTimersByTimeAsync(0);
    const [pending] = sub.all();
    expect(pending).toMatchObject({ status: 'pending', pendingCompletePurchase: false });

    // Completing too early must not consume it.
    await store.completePurchase(pending!);
    // The approval is due 3000 ms after the purchase by default, so 2999 must still show one
    // update and the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sub.all()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    const approved = sub.all()[1];
    // Approval changes only the state of the stored record and drops its due time, so order id,
    // receipt and date stay those of the pending update.
    expect(approved).toEqual({ ...pending, status: 'purchased', pendingCompletePurchase: true });
  });

  it('honours a shorter settle time', async () => {
    vi.useFakeTimers();
    const store = new LocalTestStore({ pendingSettleMs: 200 });
    const sub = subscribe(store);
    await buyWith(store, 'pending');
    await vi.advanceTimersByTimeAsync(200);
    expect(sub.all().map((u) => u.status)).toEqual(['pending', 'purchased']);
  });

  it.each([
    { outcome: 'cancel' as const, status: 'canceled', hasError: false },
    { outcome: 'error' as const, status: 'error', hasError: true },
  ])(
    '$outcome delivers $status, owns nothing and lets the buyer try again',
    async ({ outcome, status, hasError }) => {
      const store = new LocalTestStore();
      const sub = subscribe(store);
      expect(await buyWith(store, outcome)).toBe(true);
      await settle();
      const [update] = sub.all();
      expect(update).toMatchObject({
        purchaseID: null,
        productID: coin6.id,
        status,
        pendingCompletePurchase: false,
      });
      expect(typeof update?.error === 'string').toBe(hasError);
      // A cancelled or failed purchase is not written to storage, so the same pack can be bought
      // again at once.
      expect(kvStore.has(INCOMPLETE_KEY)).toBe(false);
      expect(await buyWith(store, 'buy')).toBe(true);
    },
  );
});

describe('refusing to start', () => {
  // Built by hand because the catalogue has no such id; the store decides by the id alone,
  // whatever price or title comes with it.
  const unknown: StoreProduct = {
    id: 'com.vumo.palix.coin1998',
    title: '1998 铜币',
    price: 'US$1,997.99',
    rawPrice: 1997.99,
    currencyCode: 'USD',
  };

  it('refuses a product it does not sell, and delivers nothing', async () => {
    const store = new LocalTestStore();
    const sub = subscribe(store);
    store.nextOutcome = 'buy';
    expect(await store.buyConsumable(unknown)).toBe(false);
    await settle();
    expect(sub.lists).toEqual([]);
    // The refusal comes before the scripted outcome is taken, so it still waits for the next
    // accepted purchase.
    expect(store.nextOutcome).toBe('buy');
  });

  it.each([{ first: 'buy' as const }, { first: 'pending' as const }])(
    'refuses a pack still owned after $first until it is completed',
    async ({ first }) => {
      vi.useFakeTimers();
      const store = new LocalTestStore({ pendingSettleMs: 10 });
      const sub = subscribe(store);
      await buyWith(store, first);
      // Ownership goes by product id and covers pending purchases as well, so coin6 is refused
      // while coin30 goes through.
      expect(await buyWith(store, 'buy')).toBe(false);
      expect(await buyWith(store, 'buy', coin30)).toBe(true);
      // In the 'pending' case this reaches the approval at 10 ms. Completing before that would
      // leave the purchase held, and the last buy would be refused.
      await vi.advanceTimersByTimeAsync(10);
      const owned = sub.all().find((u) => u.productID === coin6.id && u.status === 'purchased');
      await store.completePurchase(owned!);
      expect(await buyWith(store, 'buy')).toBe(true);
    },
  );
});

describe('purchases not yet completed', () => {
  it('come again once to the next subscriber after a restart, and never after completion', async () => {
    const before = new LocalTestStore();
    const wallet = subscribe(before);
    await buyWith(before, 'buy');
    await settle();
    const bought = wallet.all()[0]!;
    wallet.off();

    const after = new LocalTestStore();
    const next = subscribe(after);
    // The replay of owned purchases waits for a microtask, so subscribing does not call the
    // listener from inside purchaseStream.
    expect(next.lists).toEqual([]);
    await settle();
    await settle();
    expect(next.lists).toEqual([[{ ...bought }]]);

    const another = subscribe(after);
    await settle();
    // An uncompleted purchase is read from storage again for each new subscription, even on the
    // same store, and goes to the new listener alone; next still has its single list at the end.
    expect(another.lists).toEqual([[bought]]);

    await after.completePurchase(bought);
    expect(kvStore.has(INCOMPLETE_KEY)).toBe(false);
    const last = subscribe(new LocalTestStore());
    await settle();
    expect(last.lists).toEqual([]);
    expect(next.lists).toHaveLength(1);
  });

  it('completes only the purchase named', async () => {
    const store = new LocalTestStore();
    const sub = subscribe(store);
    await buyWith(store, 'buy', coin6);
    await buyWith(store, 'buy', coin30);
    await settle();
    await store.completePurchase(sub.all()[0]!);
    const later = subscribe(new LocalTestStore());
    await settle();
    expect(later.all().map((u) => u.productID)).toEqual([coin30.id]);
  });

  it('still approve a pending purchase when the app restarted meanwhile', async () => {
    vi.useFakeTimers();
    await buyWith(new LocalTestStore(), 'pending');
    vi.clearAllTimers(); // the old run is gone with its timers
    await vi.advanceTimersByTimeAsync(1000);

    // Subscribing makes the new store schedule approvals for stored pending purchases from their
    // saved due time. With 1000 of the 3000 ms gone, 2000 remain, hence 1999 and then 1.
    const sub = subscribe(new LocalTestStore());
    await vi.advanceTimersByTimeAsync(1999);
    expect(sub.lists).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sub.all()).toMatchObject([
      { productID: coin6.id, status: 'purchased', pendingCompletePurchase: true },
    ]);
  });

  it('ignore stored data that is not a purchase', async () => {
    // Each entry fails the shape check in its own way: a numeric id with the other fields absent,
    // a string, and null. They are filtered out on reading, so they neither reach a listener nor
    // block a purchase.
    kvStore.write(INCOMPLETE_KEY, [{ purchaseID: 7 }, 'junk', null]);
    const store = new LocalTestStore();
    const sub = subscribe(store);
    await settle();
    expect(sub.lists).toEqual([]);
    expect(await buyWith(store, 'buy')).toBe(true);
  });
});

describe('updates while nobody listens', () => {
  it('keep a purchase approved while the wallet was closed for the next subscriber, once', async () => {
    vi.useFakeTimers();
    const store = new LocalTestStore();
    const wallet = subscribe(store);
    await buyWith(store, 'pending');
    // The pending update must reach the wallet before it leaves; otherwise it would be queued for
    // the next subscriber.
    await vi.advanceTimersByTimeAsync(0);
    wallet.off();
    await vi.advanceTimersByTimeAsync(3000);
    expect(wallet.all().map((u) => u.status)).toEqual(['pending']);

    const reopened = subscribe(store);
    await vi.advanceTimersByTimeAsync(0);
    // The approved purchase now sits both in the queue and in storage. The replay skips ids
    // already in the queue, which is why it arrives once.
    expect(reopened.lists).toEqual([
      [{ ...wallet.all()[0], status: 'purchased', pendingCompletePurchase: true }],
    ]);
  });

  it('are kept when a subscriber leaves before they reach it', async () => {
    const store = new LocalTestStore();
    await buyWith(store, 'cancel');
    await settle();
    // Leaves before its microtask runs. The store checks that the listener is still there before
    // it empties the queue, so the cancelled update survives for the next one.
    subscribe(store).off();
    await settle();
    const later = subscribe(store);
    await settle();
    expect(later.all().map((u) => u.status)).toEqual(['canceled']);
    const again = subscribe(store);
    await settle();
    // The queue was emptied by the subscriber before, and a cancelled purchase is not in storage
    // to be replayed.
    expect(again.lists).toEqual([]);
  });

  it.each([
    { order: 'subscribe, then buy', subscribeFirst: true },
    { order: 'buy, then subscribe', subscribeFirst: false },
  ])('reach a subscriber once when it starts in the same moment ($order)', async ({ subscribeFirst }) => {
    const store = new LocalTestStore();
    const early = subscribeFirst ? subscribe(store) : undefined;
    await buyWith(store, 'buy');
    // Subscribed first, the purchase arrives live, and the replay leaves it out because it was not
    // owned when the subscription began. Bought first, it comes from the queue, and the stored
    // copy is skipped by its id.
    const sub = early ?? subscribe(store);
    await settle();
    expect(sub.all().map((u) => u.status)).toEqual(['purchased']);
  });

  it('stop reaching a listener after it unsubscribes', async () => {
    const store = new LocalTestStore();
    const sub = subscribe(store);
    sub.off();
    // Unsubscribing twice is harmless, as the second call removes a listener that is already gone.
    sub.off();
    await buyWith(store, 'cancel');
    await settle();
    expect(sub.lists).toEqual([]);
  });
});

it('is available', async () => {
  expect(await new LocalTestStore().isAvailable()).toBe(true);
});
