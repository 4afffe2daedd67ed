// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { type BillingStore, billingStore, setBillingStoreForTests } from './billing';
import { localTestStore } from './local_test_store';

// The swapped store is module state in billing.ts, so it is cleared even when an assertion fails
// before the test's own reset.
afterEach(() => setBillingStoreForTests(undefined));

it('is the local test store unless a test swaps it', () => {
  // Under Node `Capacitor.isNativePlatform()` is false, so with no override `billingStore()` falls
  // through to the local store.
  expect(billingStore()).toBe(localTestStore);
  const fake: BillingStore = {
    isAvailable: async () => false,
    queryProductDetails: async () => ({ productDetails: [], notFoundIDs: [], error: 'offline' }),
    purchaseStream: () => () => {},
    buyConsumable: async () => false,
    completePurchase: async () => {},
  };
  setBillingStoreForTests(fake);
  expect(billingStore()).toBe(fake);
  setBillingStoreForTests(undefined);
  expect(billingStore()).toBe(localTestStore);
});
