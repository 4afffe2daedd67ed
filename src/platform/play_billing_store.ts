import type { NativePurchasesPlugin, Product, PURCHASE_TYPE, Transaction } from '@capgo/native-purchases';
import type {
  BillingStore,
  ProductDetailsAnswer,
  PurchaseStatus,
  PurchaseUpdate,
  StoreProduct,
} from './billing';

/** The part of the billing plugin this store uses; tests hand in a fake. */
export type PlayBillingPlugin = Pick<
  NativePurchasesPlugin,
  'isBillingSupported' | 'getProducts' | 'purchaseProduct' | 'getPurchases' | 'consumePurchase'
>;

const SOURCE = 'google_play';
/** The plugin's value for one-time products, named without loading the plugin. */
const INAPP = 'inapp' as unknown as PURCHASE_TYPE;
/** Play's purchase state of a paid purchase; "0" is pending. */
const PURCHASED_STATE = '1';
/** The plugin's rejection texts: a pending payment, and a purchase that did not happen (also a cancel). */
const PENDING_REJECTION = 'Purchase is pending';
const NOT_PURCHASED_REJECTION = 'Purchase is not purchased';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function asStoreProduct(product: Product): StoreProduct {
  return {
    id: product.identifier,
    title: product.title,
    price: product.priceString,
    rawPrice: product.price,
    currencyCode: product.currencyCode,
  };
}

/** A Play purchase as the wallet sees it; the purchase token is what the gateway verifies. */
export function asPurchaseUpdate(transaction: Transaction, status: PurchaseStatus): PurchaseUpdate {
  const token = transaction.purchaseToken ?? transaction.transactionId;
  const time = Date.parse(transaction.purchaseDate);
  return {
    purchaseID: transaction.orderId ?? null,
    productID: transaction.productIdentifier,
    verificationData: {
      localVerificationData: transaction.receipt ?? token,
      serverVerificationData: token,
      source: SOURCE,
    },
    transactionDate: Number.isNaN(time) ? null : String(time),
    status,
    // Consumables stay with Play until consumed, which is how an unverified receipt comes back.
    pendingCompletePurchase: true,
  };
}

function failedPurchase(productID: string, error: unknown): PurchaseUpdate {
  const text = errorText(error);
  const status: PurchaseStatus =
    text === PENDING_REJECTION ? 'pending' : text === NOT_PURCHASED_REJECTION ? 'canceled' : 'error';
  return {
    purchaseID: null,
    productID,
    verificationData: { localVerificationData: '', serverVerificationData: '', source: SOURCE },
    transactionDate: null,
    status,
    pendingCompletePurchase: false,
    ...(status === 'error' ? { error: text } : {}),
  };
}

/**
 * Google Play Billing through the billing plugin. The plugin answers a purchase by its promise, not by a
 * stream, so the store turns each answer into a stream update; purchases Play still holds unconsumed
 * (paid while the app was away, or never verified) are handed over again when the stream opens.
 */
export class PlayBillingStore implements BillingStore {
  private readonly listeners = new Set<(updates: readonly PurchaseUpdate[]) => void>();

  constructor(private readonly plugin: () => Promise<PlayBillingPlugin>) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await (await this.plugin()).isBillingSupported()).isBillingSupported;
    } catch {
      return false;
    }
  }

  async queryProductDetails(ids: Iterable<string>): Promise<ProductDetailsAnswer> {
    const wanted = [...new Set(ids)];
    try {
      const { products } = await (await this.plugin()).getProducts({
        productIdentifiers: wanted,
        productType: INAPP,
      });
      const found = new Set(products.map((p) => p.identifier));
      return {
        productDetails: products.map(asStoreProduct),
        notFoundIDs: wanted.filter((id) => !found.has(id)),
        error: null,
      };
    } catch (error) {
      return { productDetails: [], notFoundIDs: wanted, error: errorText(error) };
    }
  }

  purchaseStream(listener: (updates: readonly PurchaseUpdate[]) => void): () => void {
    this.listeners.add(listener);
    void this.replayHeld(listener);
    return () => this.listeners.delete(listener);
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    let plugin: PlayBillingPlugin;
    try {
      plugin = await this.plugin();
    } catch {
      return false;
    }
    // Not consumed or acknowledged by the plugin: the wallet keeps the receipt first, then completes it.
    plugin
      .purchaseProduct({
        productIdentifier: product.id,
        productType: INAPP,
        quantity: 1,
        isConsumable: false,
        autoAcknowledgePurchases: false,
      })
      .then(
        (transaction) => this.emit([asPurchaseUpdate(transaction, 'purchased')]),
        (error: unknown) => this.emit([failedPurchase(product.id, error)]),
      );
    return true;
  }

  async completePurchase(purchase: PurchaseUpdate): Promise<void> {
    const token = purchase.verificationData.serverVerificationData;
    if (token === '') return;
    await (await this.plugin()).consumePurchase({ purchaseToken: token });
  }

  private emit(updates: readonly PurchaseUpdate[]): void {
    for (const listener of this.listeners) listener(updates);
  }

  private async replayHeld(listener: (updates: readonly PurchaseUpdate[]) => void): Promise<void> {
    let held: readonly Transaction[];
    try {
      held = (await (await this.plugin()).getPurchases({ productType: INAPP })).purchases;
    } catch {
      return;
    }
    const paid = held.filter((t) => t.purchaseState === undefined || t.purchaseState === PURCHASED_STATE);
    if (paid.length > 0 && this.listeners.has(listener)) {
      listener(paid.map((t) => asPurchaseUpdate(t, 'restored')));
    }
  }
}
