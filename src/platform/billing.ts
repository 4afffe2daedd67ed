import { Capacitor } from '@capacitor/core';
import { localTestStore } from './local_test_store';
import { PlayBillingStore } from './play_billing_store';

/** Store billing for consumables, shaped after Google Play Billing as the app sees it. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** Formatted for the buyer's store country, e.g. "US$5.99". */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface PurchaseVerificationData {
  readonly localVerificationData: string;
  readonly serverVerificationData: string;
  readonly source: string;
}

export interface PurchaseUpdate {
  readonly purchaseID: string | null;
  readonly productID: string;
  readonly verificationData: PurchaseVerificationData;
  readonly transactionDate: string | null;
  readonly status: PurchaseStatus;
  /** True while the purchase still has to be completed with the store. */
  readonly pendingCompletePurchase: boolean;
  readonly error?: string;
}

export interface ProductDetailsAnswer {
  readonly productDetails: readonly StoreProduct[];
  readonly notFoundIDs: readonly string[];
  readonly error: string | null;
}

export interface BillingStore {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: Iterable<string>): Promise<ProductDetailsAnswer>;
  /** Subscribes to purchase updates (each call delivers a list); returns the unsubscribe. */
  purchaseStream(listener: (updates: readonly PurchaseUpdate[]) => void): () => void;
  /** Starts buying a consumable; the outcome arrives on the purchase stream. False when the store refused to start. */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  completePurchase(purchase: PurchaseUpdate): Promise<void>;
}

let override: BillingStore | undefined;
let playStore: PlayBillingStore | undefined;

/** The store the app buys through: Google Play on a phone, the local test store in a browser. */
export function billingStore(): BillingStore {
  if (override) return override;
  if (!Capacitor.isNativePlatform()) return localTestStore;
  playStore ??= new PlayBillingStore(async () => (await import('@capgo/native-purchases')).NativePurchases);
  return playStore;
}

/** Swaps the store (tests); `undefined` goes back to the default. */
export function setBillingStoreForTests(store: BillingStore | undefined): void {
  override = store;
}
