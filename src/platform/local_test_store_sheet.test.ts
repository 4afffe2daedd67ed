// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PurchaseUpdate } from './billing';
import { kvStore } from './kv_store';
import { LocalTestStore } from './local_test_store';
import { catalogProduct } from './local_test_store_catalog';

/**
 * The lookup returns undefined for an id the catalog lacks, so both ids must stay among the
 * amounts listed there.
 */
const coin30 = catalogProduct('com.vumo.palix.coin30')!;
const coin68 = catalogProduct('com.vumo.palix.coin68')!;

const sheet = () => document.querySelector<HTMLElement>('[data-local-test-store="sheet"]');
const button = (action: string) =>
  document.querySelector<HTMLButtonElement>(`[data-store-action="${action}"]`);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the store's updates
 * time to reach the listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is filled in place, so a test can keep it and read it again after each step.
 */
function subscribe(store: LocalTestStore) {
  const updates: PurchaseUpdate[] = [];
  store.purchaseStream((list) => updates.push(...list));
  return updates;
}

beforeEach(() => kvStore.replaceBackend());
// Clears the body only. The style element sits in the head and stays from one test to the next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the purchase sheet', () => {
  it('shows the store, the product and the three choices over the app', async () => {
    const store = new LocalTestStore();
    expect(await store.buyConsumable(coin30)).toBe(true);
    const shown = sheet()!;
    expect(shown.parentElement).toBe(document.body);
    expect(shown.textContent).toContain('测试商店');
    expect(shown.textContent).toContain('30 铜币');
    expect(shown.textContent).toContain('US$29.99');
    expect(['buy', 'pending', 'cancel'].map((a) => button(a)?.textContent)).toEqual([
      '购买',
      '稍后付款',
      '取消',
    ]);
    expect(shown.querySelector('[role="dialog"]')).not.toBeNull();
    // Choosing also takes the sheet's keydown listener off the document, which emptying the body
    // would leave behind for later tests.
    button('cancel')!.click();
  });

  it.each([
    { action: 'buy', status: 'purchased', complete: true },
    { action: 'pending', status: 'pending', complete: false },
    { action: 'cancel', status: 'canceled', complete: false },
  ])('$action delivers $status and closes the sheet', async ({ action, status, complete }) => {
    const store = new LocalTestStore();
    const updates = subscribe(store);
    await store.buyConsumable(coin30);
    await settle();
    // The purchase call has already resolved here, yet nothing is delivered until the buyer
    // chooses.
    expect(updates).toEqual([]);

    button(action)!.click();
    // The click handler removes the sheet synchronously, so this needs no wait, while the update
    // is read only after one.
    expect(sheet()).toBeNull();
    await settle();
    expect(updates).toMatchObject([{ productID: coin30.id, status, pendingCompletePurchase: complete }]);
  });

  // The data attribute that `sheet()` looks for sits on the backdrop, so clicking that element
  // makes the backdrop itself the event target.
  it.each([
    { way: 'a tap on the dim backdrop', dismiss: () => sheet()!.click() },
    {
      way: 'the back key',
      dismiss: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    },
  ])('counts $way as a cancel', async ({ dismiss }) => {
    const store = new LocalTestStore();
    const updates = subscribe(store);
    await store.buyConsumable(coin30);
    dismiss();
    expect(sheet()).toBeNull();
    await settle();
    expect(updates.map((u) => u.status)).toEqual(['canceled']);
  });

  it('opens one sheet at a time', async () => {
    const store = new LocalTestStore();
    const updates = subscribe(store);
    await store.buyConsumable(coin30);
    // A refused purchase leaves no trace in the updates: the list below holds one entry for coin30
    // and one for coin68, though coin68 was asked for twice.
    expect(await store.buyConsumable(coin68)).toBe(false);
    expect(document.querySelectorAll('[data-local-test-store="sheet"]')).toHaveLength(1);

    button('cancel')!.click();
    // Accepted straight after the click, with no wait between, so the choice itself must free the
    // store for the next sheet.
    expect(await store.buyConsumable(coin68)).toBe(true);
    button('buy')!.click();
    await settle();
    expect(updates.map((u) => [u.productID, u.status])).toEqual([
      [coin30.id, 'canceled'],
      [coin68.id, 'purchased'],
    ]);
    expect(document.querySelectorAll('#local-test-store-sheet-style')).toHaveLength(1);
  });

  it('gives way to a scripted outcome', async () => {
    const store = new LocalTestStore();
    const updates = subscribe(store);
    // Set before the purchase, the outcome takes the place of the buyer's choice and no sheet
    // appears.
    store.nextOutcome = 'error';
    await store.buyConsumable(coin30);
    expect(sheet()).toBeNull();
    await settle();
    expect(updates.map((u) => u.status)).toEqual(['error']);
  });
});
