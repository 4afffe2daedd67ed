/*
 * Runs the billing store against a fake plugin made of mocks, so no Play service is involved. A
 * case overrides the plugin answers it cares about, and storeWith subscribes a listener that
 * collects what the store pushes. Purchase outcomes arrive on that stream rather than as the
 * result of the buying call, so cases that expect an update wait for it before looking.
 */
import type { Product, Transaction } from '@capgo/native-purchases';
import { describe, expect, it, vi } from 'vitest';
import type { PurchaseUpdate } from './billing';
import { type PlayBillingPlugin, PlayBillingStore } from './play_billing_store';

const PRODUCT = {
  identifier: 'coin_60',
  title: '60 铜币',
  price: 5.99,
  priceString: 'US$5.99',
  currencyCode: 'USD',
} as Product;

function transaction(over: Partial<Transaction> = {}): Transaction {
  // A paid purchase by default, as state "1" is the one the store replays. The overrides are
  // spread last, so they win over these fields.
  return {
    transactionId: 'tok-1',
    purchaseToken: 'tok-1',
    orderId: 'GPA.1234',
    productIdentifier: 'coin_60',
    purchaseDate: '2026-12-27T06:03:19Z',
    purchaseState: '1',
    willCancel: null,
    ...over,
  } as Transaction;
}

/**
 * Every call succeeds by default, and Play holds no purchases, so opening the stream adds no
 * update of its own to a buying case. The mocks stay reachable on the returned object for call
 * checks.
 */
function fakePlugin(over: Partial<PlayBillingPlugin> = {}) {
  const plugin = {
    isBillingSupported: vi.fn(async () => ({ isBillingSupported: true })),
    getProducts: vi.fn(async () => ({ products: [PRODUCT] })),
    purchaseProduct: vi.fn(async () => transaction()),
    getPurchases: vi.fn(async () => ({ purchases: [] as Transaction[] })),
    consumePurchase: vi.fn(async () => {}),
    ...over,
  };
  return plugin;
}

function storeWith(plugin: PlayBillingPlugin) {
  // The store takes a loader, not the plugin itself, and calls it for each operation.
  const store = new PlayBillingStore(async () => plugin);
  const updates: PurchaseUpdate[] = [];
  // Subscribing also starts the replay of held purchases. Batches are flattened, so the cases
  // count single updates.
  store.purchaseStream((list) => updates.push(...list));
  return { store, updates };
}

describe('PlayBillingStore', () => {
  it('maps products and names the ones Play does not know', async () => {
    const { store } = storeWith(fakePlugin());
    // The fake answers with coin_60 whatever is asked, so coin_120 is the wanted id left without a
    // product.
    const answer = await store.queryProductDetails(['coin_60', 'coin_120']);
    expect(answer).toEqual({
      productDetails: [
        { id: 'coin_60', title: '60 铜币', price: 'US$5.99', rawPrice: 5.99, currencyCode: 'USD' },
      ],
      notFoundIDs: ['coin_120'],
      error: null,
    });
  });

  it('answers a failed product query with the error and no products', async () => {
    const plugin = fakePlugin({
      getProducts: vi.fn(async () => Promise.reject(new Error('BILLING_SETUP_FAILED'))),
    });
    // After a failure every wanted id counts as not found, and the error carries only the message
    // text.
    const answer = await storeWith(plugin).store.queryProductDetails(['coin_60']);
    expect(answer).toEqual({ productDetails: [], notFoundIDs: ['coin_60'], error: 'BILLING_SETUP_FAILED' });
  });

  it('buys without letting the plugin consume, and hands the purchase token over for verification', async () => {
    const plugin = fakePlugin();
    const { store, updates } = storeWith(plugin);
    // True means the purchase was started, not paid: the promise resolves without waiting for
    // purchaseProduct. Only the id of the product matters here.
    await expect(
      store.buyConsumable({ id: 'coin_60', title: '', price: '', rawPrice: 0, currencyCode: '' }),
    ).resolves.toBe(true);
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(plugin.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({
        productIdentifier: 'coin_60',
        isConsumable: false,
        autoAcknowledgePurchases: false,
      }),
    );
    // The order id becomes purchaseID, while the purchase token goes into the server data. The ISO
    // date turns into milliseconds written as a string.
    expect(updates[0]).toMatchObject({
      status: 'purchased',
      purchaseID: 'GPA.1234',
      productID: 'coin_60',
      pendingCompletePurchase: true,
      transactionDate: String(Date.parse('2026-12-27T06:03:19Z')),
      verificationData: { serverVerificationData: 'tok-1', source: 'google_play' },
    });
    // Consuming is a separate step, left to the caller once the purchase has been dealt with; it
    // uses the token carried in the update.
    await store.completePurchase(updates[0] as PurchaseUpdate);
    expect(plugin.consumePurchase).toHaveBeenCalledWith({ purchaseToken: 'tok-1' });
  });

  // The store compares the whole rejection text, so the first two must match exactly; any other
  // text ends as an error.
  it.each([
    ['Purchase is pending', 'pending'],
    ['Purchase is not purchased', 'canceled'],
    ['BILLING_SETUP_FAILED', 'error'],
  ])('turns the rejection "%s" into a %s update that completes nothing', async (text, status) => {
    const plugin = fakePlugin({ purchaseProduct: vi.fn(async () => Promise.reject(new Error(text))) });
    const { store, updates } = storeWith(plugin);
    await store.buyConsumable({ id: 'coin_60', title: '', price: '', rawPrice: 0, currencyCode: '' });
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({ status, pendingCompletePurchase: false });
    // A failed purchase carries an empty token, and completePurchase returns early on it.
    await store.completePurchase(updates[0] as PurchaseUpdate);
    expect(plugin.consumePurchase).not.toHaveBeenCalled();
  });

  it('hands over again the paid purchases Play still holds, not the pending ones', async () => {
    const plugin = fakePlugin({
      getPurchases: vi.fn(async () => ({
        purchases: [transaction(), transaction({ purchaseToken: 'tok-2', purchaseState: '0' })],
      })),
    });
    // Nothing is bought here: opening the stream alone brings the update. Of the two held
    // purchases, tok-2 has state "0" and is filtered out.
    const { updates } = storeWith(plugin);
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({
      status: 'restored',
      verificationData: { serverVerificationData: 'tok-1' },
    });
  });

  it('says the store refused to start when the plugin cannot load', async () => {
    // The loader itself rejects, so both calls answer false instead of throwing, and no purchase
    // is attempted.
    const store = new PlayBillingStore(async () => Promise.reject(new Error('not installed')));
    expect(await store.isAvailable()).toBe(false);
    expect(
      await store.buyConsumable({ id: 'coin_60', title: '', price: '', rawPrice: 0, currencyCode: '' }),
    ).toBe(false);
  });
});
