import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { BuildSettings } from '../../../common/constant/build_settings';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { MeManager } from '../../../manager/me_manager';
import { RecommendManager } from '../../../manager/recommend_manager';
import { UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import type { OrderInfoModel } from '../../../models/order_info_model';
import {
  COPPER_COIN,
  type PayChannelModel,
  payChannelModelFromJson,
} from '../../../models/pay_channel_model';
import { analytics } from '../../../platform/analytics';
import { type AppLifecycleState, watchAppLifecycle } from '../../../platform/app_lifecycle';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { isBalanceEnough } from '../../../util/coin_amount';
import { logPick, trackEvent } from '../../../util/pick_data_util';

/** Channels the sheet never offers: the store is the wallet's business. */
const STORE_MARKS = new Set(['applepay', 'googlepay']);

export const CHECK_DELAY_MS = 2000;

/** The payment sheet's controller: channels, the three ways to pay, the check on return, the success steps. */
export class PayViewWidgetLogic extends Logic {
  channels: PayChannelModel[] = [];
  selectedMark = COPPER_COIN;
  isDialog = true;
  orderInfoModel: OrderInfoModel | undefined;
  paidCallback: (() => void) | undefined;
  /** Closes the sheet in whichever form it is shown. */
  dismiss: () => void = () => {};
  isWebPay = false;
  orderIdToCheck = '';
  retryMark = 0;
  /** A confirm or coin payment in flight: further taps on pay are ignored. */
  private paying = false;
  /** A pay check is waiting or asking; a second return to the app does not start another. */
  private checking = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      channels: observableShallow,
      selectedMark: observable,
      selectPayWay: action,
    });
  }

  /** Every build hands the sheet's current order and callbacks over, so a reused controller pays the right order. */
  bind(
    order: OrderInfoModel,
    paidCallback: (() => void) | undefined,
    isDialog: boolean,
    dismiss: () => void,
  ) {
    this.orderInfoModel = order;
    this.paidCallback = paidCallback;
    this.isDialog = isDialog;
    this.dismiss = dismiss;
  }

  override onReady(): void {
    // The balance decides the button; one never loaded in this session would read as short.
    void UserManager.getInstance().requestMyCoin();
    void this.loadChannels();
  }

  override onClose(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = undefined;
    clearTimeout(this.checkTimer);
  }

  private async loadChannels(): Promise<void> {
    const res = await DioManager.getInstance().get('/v1/overseas/order/channel');
    if (res.success()) {
      const list = payChannelModelFromJson(JSON.stringify(res.data ?? null)).filter(
        (c) => !STORE_MARKS.has(c.mark),
      );
      runInAction(() => {
        this.channels.push(...list);
        if (list[0]) this.selectedMark = list[0].mark;
      });
    }
    if (this.closed) return;
    this.stopWatching = watchAppLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  selectPayWay(channel: PayChannelModel): void {
    this.selectedMark = channel.mark;
  }

  isEnoughPay(amount: string): boolean {
    if (this.selectedMark !== COPPER_COIN) return true;
    return isBalanceEnough(UserManager.getInstance().coin, amount);
  }

  /** The big button. */
  tapPay(): void {
    const order = this.orderInfoModel;
    if (!order || this.paying) return;
    if (order.isFree) void this.orderConfirm(order.thirdOrderId);
    else if (this.isEnoughPay(order.finalAmount)) void this.pay(order.thirdOrderId);
    else void MeManager.goToRecharge();
  }

  async orderConfirm(orderId: string): Promise<void> {
    this.paying = true;
    try {
      const res = await DioManager.getInstance().post(
        '/v1/order/confirm',
        { order_id: orderId },
        { isShowLoading: true },
      );
      if (res.success()) await this._paySuccess();
    } finally {
      this.paying = false;
    }
  }

  async pay(orderId: string): Promise<void> {
    this.orderIdToCheck = orderId;
    this.retryMark = 0;
    if (this.selectedMark === COPPER_COIN) {
      await this._coinPay(orderId);
      return;
    }
    this.isWebPay = true;
    const order = this.orderInfoModel;
    const address = order?.largeUrl || order?.addressFor(this.selectedMark) || '';
    if (!address) {
      toast(tr('base_pay_other_way'));
      return;
    }
    void WebManager.goSystemLink(address);
  }

  async _coinPay(orderId: string): Promise<void> {
    this.paying = true;
    showLoading({ title: tr('base_pay_ing') });
    try {
      const res = await DioManager.getInstance().post('/v1/user/coin/consume', { order_id: orderId });
      hideLoadingVeil();
      if (!res.success()) return;
      void UserManager.getInstance().requestMyCoin();
      await this._paySuccess();
    } finally {
      hideLoadingVeil();
      this.paying = false;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.isWebPay || this.checking) return;
    showLoading({ title: tr('base_verify_ing'), clickMaskDismiss: false });
    this.checking = true;
    this._checkOrder();
  }

  _checkOrder(): void {
    clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => void this.askPayCheck(), CHECK_DELAY_MS);
  }

  private async askPayCheck(): Promise<void> {
    const res = await DioManager.getInstance().post('/v1/order/pay/check', {
      order_id: this.orderIdToCheck,
    });
    if (this.closed) return;
    if (res.isSuccess) {
      this.checking = false;
      // The payment is over: a later return to the app must not pay the order a second time.
      this.isWebPay = false;
      logPick('order_pay_success', '支付成功');
      hideLoadingVeil();
      await this._paySuccess();
      return;
    }
    if (this.retryMark === 0) {
      this.retryMark = 1;
      this._checkOrder();
      return;
    }
    this.checking = false;
    hideLoadingVeil();
    toast(res.message);
  }

  async _paySuccess(): Promise<void> {
    const order = this.orderInfoModel;
    trackEvent(BuildSettings.adjustPaymentToken());
    toast(tr('base_pay_success'));
    await this._checkEmail();
    this.dismiss();
    this.paidCallback?.();
    // One coin is one US dollar, whatever symbol the order showed.
    analytics.firebaseEvent('purchase', {
      currency: 'USD',
      value: Number.parseFloat(order?.finalAmount ?? '') || 0,
    });
  }

  async _checkEmail(): Promise<void> {
    if (UserManager.getInstance().user?.email) return;
    // Resolves on a binding and also when the user closes the pop-up: the payment is done either way.
    await RecommendManager.showABPathEmailBind();
  }

  /** The back arrow: closes the sheet, then tells the caller. */
  back(closeCallback: (() => void) | undefined): void {
    this.dismiss();
    closeCallback?.();
  }
}
