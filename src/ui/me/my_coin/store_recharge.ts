import { createElement } from 'react';
import { AppData } from '../../../common/constant/app_data';
import { BuildSettings } from '../../../common/constant/build_settings';
import { showCenterDialog } from '../../../ext/dialog_ext';
import { logInfo } from '../../../ext/log_ext';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { sendClientErrorReport } from '../../../manager/client_error_report';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import type { CoinListElement } from '../../../models/me/coin_list_model';
import { attribution } from '../../../platform/attribution';
import { billingStore, type PurchaseUpdate, type StoreProduct } from '../../../platform/billing';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { Owner } from '../../../platform/toolkit/owner';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { logPick } from '../../../util/pick_data_util';
import { CustomLoadingWidget } from '../../../widgets/custom_loading_widget';
import {
  keepPurchase,
  keptAsPurchase,
  readKeptPurchases,
  receiptKey,
  removeKeptPurchase,
} from './kept_purchases';

export const VERIFY_DELAY_MS = 2000;
export const COIN_RELOAD_DELAY_MS = 2000;
/** Codes the gateway answers for a receipt it has already taken; the purchase counts as verified. */
const ALREADY_VERIFIED = new Set([1028, 2301]);

/** What the store half needs of the wallet's controller. */
export interface StoreRechargeHost {
  coinList: CoinListElement[];
  orderId: string;
  checkCount: number;
  selectCoin: CoinListElement | undefined;
  replaceCoinList(list: CoinListElement[]): void;
  getCoin(): Promise<void>;
  _sendRechargeSuccess(): void;
}

/** A receipt in a report or a trace: enough to find it, never the whole of it. */
export function receiptFingerprint(receipt: string): string {
  return receipt.length <= 12
    ? `(${receipt.length})`
    : `${receipt.slice(0, 6)}…${receipt.slice(-4)} (${receipt.length})`;
}

/**
 * The wallet's store recharge: products, purchases, kept receipts and their verification. It lives as
 * long as the wallet: once closed it hears no more purchases and waits for no more tries; a receipt
 * still unverified stays kept, and the next wallet verifies it again.
 */
export class StoreRecharge extends Owner {
  private pendingDialog: number | undefined;
  /** Receipts being verified; the store may hand over one that a replay is already verifying. */
  private readonly verifying = new Set<string>();

  constructor(private readonly host: StoreRechargeHost) {
    // What it shows while a purchase is pending or verified goes with it: nothing would take it down later.
    super(() => {
      if (this.pendingDialog !== undefined || this.verifying.size > 0) this.hidePending();
    });
  }

  /** Keeps the packages whose product the store knows, each with its product and price. */
  async _getShopDetail(packages: readonly CoinListElement[]): Promise<void> {
    const ids = new Set(packages.map((p) => p.payId));
    logInfo(`下发的付费点：${JSON.stringify([...ids])}`);
    const answer = await billingStore().queryProductDetails(ids);
    logInfo(`查付费点异常：${answer.error}`);
    const list: CoinListElement[] = [];
    for (const item of packages) {
      for (const product of answer.productDetails) {
        if (product.id !== item.payId) continue;
        item.setStoreProduct(product);
        list.push(item);
      }
    }
    this.host.replaceCoinList(list);
  }

  async _inAppPay(product: StoreProduct): Promise<void> {
    const started = await billingStore().buyConsumable(product);
    if (!started) toast(tr('base_pay_other_way'));
  }

  async _initPay(): Promise<void> {
    const store = billingStore();
    this.own(store.purchaseStream((updates) => void this.onUpdates(updates)));
    logInfo(`是否允许：${await store.isAvailable()}`);
  }

  private async onUpdates(updates: readonly PurchaseUpdate[]): Promise<void> {
    for (const update of updates) {
      if (update.status === 'pending') {
        this.showPending();
        continue;
      }
      this.hidePending();
      let kept = true;
      if (update.status === 'purchased' || update.status === 'restored') {
        showLoading({ title: tr('me_coin_verifying'), clickMaskDismiss: false });
        kept = keepPurchase(update, this.host.orderId);
        fireAndForget(this._checkOrder(update, this.host.orderId));
      }
      // A receipt that could not be kept stays with the store, which hands it over again.
      if (update.pendingCompletePurchase && kept) await billingStore().completePurchase(update);
    }
  }

  private showPending(): void {
    if (this.pendingDialog !== undefined) return;
    this.pendingDialog = showCenterDialog(
      createElement(CustomLoadingWidget, { message: tr('me_coin_dealing') }),
      {
        maskDismiss: false,
        backDismiss: false,
      },
    );
  }

  private hidePending(): void {
    if (this.pendingDialog !== undefined) overlayStore.closeDialog(this.pendingDialog);
    this.pendingDialog = undefined;
    hideLoadingVeil();
  }

  /** Verifies one receipt at the gateway, trying again 2 seconds after each failure while tries remain. */
  async _checkOrder(purchase: PurchaseUpdate, orderId: string): Promise<void> {
    const key = receiptKey(purchase);
    if (this.verifying.has(key)) return;
    this.verifying.add(key);
    try {
      await this.verify(purchase, orderId, key);
    } finally {
      this.verifying.delete(key);
    }
  }

  private async verify(purchase: PurchaseUpdate, orderId: string, key: string): Promise<void> {
    for (;;) {
      await new Promise<void>((resolve) => this.later(VERIFY_DELAY_MS, resolve));
      const receipt = purchase.verificationData.serverVerificationData;
      const res = await DioManager.getInstance().post('/v1/order/google', {
        certificate: receipt,
        order_id: orderId,
        package_name: AppData.packageName,
        product_id: purchase.productID,
        google_order_id: purchase.purchaseID ?? '',
      });
      if (res.isSuccess || (typeof res.code === 'number' && ALREADY_VERIFIED.has(res.code))) {
        this.verified(purchase, key);
        return;
      }
      if (this.host.checkCount >= 2) {
        hideLoadingVeil();
        toast(res.message);
        this.report(orderId, res.code, res.message, receipt);
        return;
      }
      this.host.checkCount += 1;
    }
  }

  private verified(purchase: PurchaseUpdate, key: string): void {
    logPick('recharge_success', '充值成功');
    attribution.updateConversionValue(3);
    hideLoadingVeil();
    toast(tr('me_coin_recharge_success'));
    this.host._sendRechargeSuccess();
    this.later(COIN_RELOAD_DELAY_MS, () => fireAndForget(this.host.getCoin()));
    // Revenue only when the package ordered here is the one this receipt bought.
    const bought = this.host.selectCoin;
    const revenue =
      bought && bought.payId === purchase.productID
        ? { amount: Number.parseInt(bought.coin, 10), currency: 'USD' }
        : undefined;
    attribution.trackEvent({
      token: BuildSettings.adjustPaymentToken(),
      ...(revenue ? { revenue } : {}),
      callbackParameters: {},
      partnerParameters: {},
    });
    removeKeptPurchase(key);
  }

  private report(orderId: string, code: unknown, message: string, receipt: string): void {
    const user = UserManager.getInstance().user;
    const content =
      `平台：Android\n版本：${AppData.appVersion}\n昵称：${user?.nickname ?? 'null'} \r\nUserId：${user?.uid ?? 'null'}` +
      `\n\n报文:${receiptFingerprint(receipt)}`;
    const detail = `orderId:${orderId},\n错误码：${String(code)},\n错误信息：${message} \r\n 上报原因：后台验证支付凭证失败`;
    fireAndForget(sendClientErrorReport(content, detail));
  }

  /** Verifies again every kept receipt that has one, each with its own order. */
  replayKeptPurchases(): void {
    let kept: ReturnType<typeof readKeptPurchases>;
    try {
      kept = readKeptPurchases();
    } catch (error) {
      logInfo(`读取支付凭证失败：${String(error)}`);
      return;
    }
    for (const item of kept) {
      if (item.verificationData.serverVerificationData === '') continue;
      fireAndForget(this._checkOrder(keptAsPurchase(item), item.orderId));
    }
  }
}
