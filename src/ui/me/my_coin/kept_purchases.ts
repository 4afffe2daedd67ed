import { logInfo } from '../../../ext/log_ext';
import { JsonReader, readJsonList } from '../../../models/base/json_reader';
import type { PurchaseUpdate } from '../../../platform/billing';
import { kvStore } from '../../../platform/kv_store';

export const PURCHASE_DETAILS_KEY = 'purchaseDetailsList';

/** A store receipt kept until the gateway has verified it. */
export interface TempPurchaseDetailsModel {
  readonly purchaseID: string | null;
  readonly productID: string;
  readonly verificationData: {
    readonly localVerificationData: string;
    readonly serverVerificationData: string;
    readonly source: string;
  };
  readonly transactionDate: string | null;
  /** The recharge order the purchase pays; "" when none was placed on the screen that received it. */
  readonly orderId: string;
}

/** One receipt's identity: the store's purchase id, else (a store that gave none) the receipt itself. */
export function receiptKey(
  purchase: Pick<TempPurchaseDetailsModel, 'purchaseID' | 'verificationData'>,
): string {
  return purchase.purchaseID ?? purchase.verificationData.serverVerificationData;
}

function decodeKept(value: unknown, path: string): TempPurchaseDetailsModel {
  const r = JsonReader.of(value, path);
  const v = r.obj('verificationData');
  return {
    purchaseID: r.strOrNull('purchaseID'),
    productID: r.str('productID'),
    verificationData: {
      localVerificationData: v.str('localVerificationData'),
      serverVerificationData: v.str('serverVerificationData'),
      source: v.str('source'),
    },
    transactionDate: r.strOrNull('transactionDate'),
    orderId: r.str('orderId'),
  };
}

/** The kept receipts in the order they were added; throws when the stored text does not decode. */
export function readKeptPurchases(): TempPurchaseDetailsModel[] {
  const text = kvStore.readString(PURCHASE_DETAILS_KEY);
  if (!text) return [];
  return readJsonList(JSON.parse(text), decodeKept);
}

function writeKept(list: readonly TempPurchaseDetailsModel[]): void {
  // Keys in a fixed order, as the stored format has them.
  const json = list.map((p) => ({
    purchaseID: p.purchaseID,
    productID: p.productID,
    verificationData: {
      localVerificationData: p.verificationData.localVerificationData,
      serverVerificationData: p.verificationData.serverVerificationData,
      source: p.verificationData.source,
    },
    transactionDate: p.transactionDate,
    orderId: p.orderId,
  }));
  kvStore.write(PURCHASE_DETAILS_KEY, JSON.stringify(json));
}

/**
 * Keeps a purchase's receipt (once per receipt). False when it could not be kept: the caller must then
 * not complete the purchase, so that the store hands it over again.
 */
export function keepPurchase(update: PurchaseUpdate, orderId: string): boolean {
  try {
    const list = readKeptPurchases();
    const kept: TempPurchaseDetailsModel = {
      purchaseID: update.purchaseID,
      productID: update.productID,
      verificationData: { ...update.verificationData },
      transactionDate: update.transactionDate,
      orderId,
    };
    if (!list.some((p) => receiptKey(p) === receiptKey(kept))) writeKept([...list, kept]);
    return true;
  } catch (error) {
    logInfo(`保存支付凭证失败：${String(error)}`);
    return false;
  }
}

/** Removes the one verified receipt; the others wait for their own verification. */
export function removeKeptPurchase(key: string): void {
  try {
    const list = readKeptPurchases();
    const rest = list.filter((p) => receiptKey(p) !== key);
    if (rest.length !== list.length) writeKept(rest);
  } catch (error) {
    logInfo(`移除支付凭证失败：${String(error)}`);
  }
}

/** A kept receipt as a purchase the store has already completed, for another verification. */
export function keptAsPurchase(kept: TempPurchaseDetailsModel): PurchaseUpdate {
  return {
    purchaseID: kept.purchaseID,
    productID: kept.productID,
    verificationData: kept.verificationData,
    transactionDate: kept.transactionDate,
    status: 'purchased',
    pendingCompletePurchase: false,
  };
}
