import type {
  BillingStore,
  ProductDetailsAnswer,
  PurchaseUpdate,
  PurchaseVerificationData,
  StoreProduct,
} from './billing';
import { kvStore } from './kv_store';
import { catalogProduct } from './local_test_store_catalog';
import { localTestStorePackage } from './local_test_store_package';
import { type SheetChoice, showPurchaseSheet } from './local_test_store_sheet';

/** A scripted answer of the buyer, for runs without a sheet. */
export type LocalTestStoreOutcome = 'buy' | 'pending' | 'cancel' | 'error';

export const INCOMPLETE_KEY = 'local_test_store_incomplete';

export { setLocalTestStorePackage } from './local_test_store_package';

const SOURCE = 'google_play';

/** A purchase the store holds until the app completes it, as Play keeps unconsumed purchases. */
interface HeldPurchase {
  readonly purchaseID: string;
  readonly productID: string;
  readonly localVerificationData: string;
  readonly serverVerificationData: string;
  readonly transactionDate: string;
  readonly state: 'pending' | 'purchased';
  /** When a pending purchase approves (ms since the epoch). */
  readonly settleAt?: number;
}

function isHeldPurchase(value: unknown): value is HeldPurchase {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.purchaseID === 'string' &&
    typeof v.productID === 'string' &&
    typeof v.localVerificationData === 'string' &&
    typeof v.serverVerificationData === 'string' &&
    typeof v.transactionDate === 'string' &&
    (v.state === 'pending' || v.state === 'purchased') &&
    (v.settleAt === undefined || typeof v.settleAt === 'number')
  );
}

function readHeld(): HeldPurchase[] {
  const stored = kvStore.read(INCOMPLETE_KEY);
  return Array.isArray(stored) ? stored.filter(isHeldPurchase) : [];
}

function writeHeld(held: readonly HeldPurchase[]): void {
  if (held.length === 0) kvStore.remove(INCOMPLETE_KEY);
  else kvStore.write(INCOMPLETE_KEY, held);
}

function randomDigits(count: number): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(count));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A new purchase with a receipt in the format the local gateway verifies. */
function newPurchase(productID: string, state: HeldPurchase['state'], settleAt?: number): HeldPurchase {
  const purchaseID = `GPA.LOCAL-${randomDigits(4)}-${randomDigits(4)}-${randomDigits(4)}-${randomDigits(5)}`;
  const purchaseTime = Date.now();
  const receipt = JSON.stringify({
    packageName: localTestStorePackage(),
    productId: productID,
    purchaseToken: randomToken(),
    purchaseTime,
    orderId: purchaseID,
  });
  return {
    purchaseID,
    productID,
    localVerificationData: receipt,
    serverVerificationData: base64OfText(receipt),
    transactionDate: String(purchaseTime),
    state,
    ...(settleAt === undefined ? {} : { settleAt }),
  };
}

function updateOf(held: HeldPurchase): PurchaseUpdate {
  const purchased = held.state === 'purchased';
  return {
    purchaseID: held.purchaseID,
    productID: held.productID,
    verificationData: {
      localVerificationData: held.localVerificationData,
      serverVerificationData: held.serverVerificationData,
      source: SOURCE,
    },
    transactionDate: held.transactionDate,
    status: purchased ? 'purchased' : 'pending',
    // A pending purchase cannot be completed yet; the app waits for it to turn purchased.
    pendingCompletePurchase: purchased,
  };
}

const NO_RECEIPT: PurchaseVerificationData = {
  localVerificationData: '',
  serverVerificationData: '',
  source: SOURCE,
};

function failedUpdate(productID: string, outcome: 'cancel' | 'error'): PurchaseUpdate {
  return {
    purchaseID: null,
    productID,
    verificationData: NO_RECEIPT,
    transactionDate: null,
    status: outcome === 'cancel' ? 'canceled' : 'error',
    pendingCompletePurchase: false,
    ...(outcome === 'error' ? { error: 'purchase failed (local test store)' } : {}),
  };
}

type Listener = (updates: readonly PurchaseUpdate[]) => void;

/**
 * A store that answers like Play Billing for consumables, without a phone: its own purchase sheet in a
 * browser, scripted outcomes elsewhere, and unconsumed purchases that outlive the app until completed.
 */
export class LocalTestStore implements BillingStore {
  /** The buyer's answer to the next purchase instead of the sheet; used once. */
  nextOutcome: LocalTestStoreOutcome | undefined;
  /** How long a "pay later" purchase stays pending. */
  pendingSettleMs: number;

  private readonly listeners = new Set<Listener>();
  /** Updates that found nobody listening, kept for the next subscriber. */
  private queued: PurchaseUpdate[] = [];
  private sheetOpen = false;
  private resumed = false;

  constructor(options: { pendingSettleMs?: number } = {}) {
    this.pendingSettleMs = options.pendingSettleMs ?? 3000;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async queryProductDetails(ids: Iterable<string>): Promise<ProductDetailsAnswer> {
    const productDetails: StoreProduct[] = [];
    const notFoundIDs: string[] = [];
    for (const id of new Set(ids)) {
      const product = catalogProduct(id);
      if (product) productDetails.push(product);
      else notFoundIDs.push(id);
    }
    return { productDetails, notFoundIDs, error: null };
  }

  purchaseStream(listener: Listener): () => void {
    this.resumeHeld();
    // Owned as the subscription starts; anything bought later reaches this listener live instead.
    const ownedAtStart = new Set(
      readHeld()
        .filter((h) => h.state === 'purchased')
        .map((h) => h.purchaseID),
    );
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (!this.listeners.has(listener)) return;
      const backlog = this.queued;
      this.queued = [];
      const seen = new Set(backlog.map((u) => u.purchaseID));
      // Like Play's query of owned purchases on start: whatever is still unconsumed comes again.
      const owned = readHeld()
        .filter((h) => h.state === 'purchased' && ownedAtStart.has(h.purchaseID) && !seen.has(h.purchaseID))
        .map(updateOf);
      const updates = [...backlog, ...owned];
      if (updates.length > 0) deliver([listener], updates);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    this.resumeHeld();
    const known = catalogProduct(product.id);
    if (!known || this.sheetOpen) return false;
    // Play refuses a second purchase of a consumable that is still owned (ITEM_ALREADY_OWNED).
    if (readHeld().some((h) => h.productID === known.id)) return false;

    const scripted = this.nextOutcome;
    this.nextOutcome = undefined;
    if (scripted === undefined && typeof document !== 'undefined') {
      this.sheetOpen = true;
      showPurchaseSheet(known, (choice) => {
        this.sheetOpen = false;
        this.settle(known.id, choice);
      });
      return true;
    }
    this.settle(known.id, scripted ?? 'buy');
    return true;
  }

  async completePurchase(purchase: PurchaseUpdate): Promise<void> {
    const held = readHeld();
    // Pending purchases cannot be consumed yet; Play answers such a call with an error and keeps them.
    const rest = held.filter((h) => !(h.purchaseID === purchase.purchaseID && h.state === 'purchased'));
    if (rest.length !== held.length) writeHeld(rest);
  }

  private settle(productID: string, outcome: SheetChoice | LocalTestStoreOutcome): void {
    if (outcome === 'cancel' || outcome === 'error') {
      this.emit(failedUpdate(productID, outcome));
      return;
    }
    const purchase =
      outcome === 'buy'
        ? newPurchase(productID, 'purchased')
        : newPurchase(productID, 'pending', Date.now() + this.pendingSettleMs);
    writeHeld([...readHeld(), purchase]);
    this.emit(updateOf(purchase));
    if (purchase.state === 'pending') this.scheduleApproval(purchase.purchaseID, this.pendingSettleMs);
  }

  /** After a restart, pending purchases still approve, at the time they were due. */
  private resumeHeld(): void {
    if (this.resumed) return;
    this.resumed = true;
    for (const h of readHeld()) {
      if (h.state === 'pending')
        this.scheduleApproval(h.purchaseID, Math.max(0, (h.settleAt ?? 0) - Date.now()));
    }
  }

  private scheduleApproval(purchaseID: string, delayMs: number): void {
    setTimeout(() => {
      const held = readHeld();
      const index = held.findIndex((h) => h.purchaseID === purchaseID && h.state === 'pending');
      const pending = held[index];
      // Another store instance (an earlier run) may have approved it already.
      if (!pending) return;
      const { settleAt: _, ...rest } = pending;
      const approved: HeldPurchase = { ...rest, state: 'purchased' };
      held[index] = approved;
      writeHeld(held);
      this.emit(updateOf(approved));
    }, delayMs);
  }

  /** Hands an update to the current listeners a moment later; kept for the next one when nobody listens. */
  private emit(update: PurchaseUpdate): void {
    const targets = [...this.listeners];
    if (targets.length === 0) {
      this.enqueue(update);
      return;
    }
    queueMicrotask(() => {
      const still = targets.filter((l) => this.listeners.has(l));
      if (still.length > 0) deliver(still, [update]);
      else this.enqueue(update);
    });
  }

  private enqueue(update: PurchaseUpdate): void {
    // The newest state of a purchase replaces an older one still waiting.
    this.queued = [
      ...this.queued.filter((u) => u.purchaseID === null || u.purchaseID !== update.purchaseID),
      update,
    ];
  }
}

/** Every listener gets the list even when one throws; the first failure then reaches the crash guard. */
function deliver(listeners: readonly Listener[], updates: readonly PurchaseUpdate[]): void {
  let failure: unknown;
  let failed = false;
  for (const listener of listeners) {
    try {
      listener(updates);
    } catch (error) {
      if (!failed) failure = error;
      failed = true;
    }
  }
  if (failed) throw failure;
}

export const localTestStore = new LocalTestStore();
