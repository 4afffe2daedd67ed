import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { requestPayChannels, requestPayCheck, STORE_MARKS } from '../../../manager/pay_requests';
import { UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import type { OrderInfoModel } from '../../../models/order_info_model';
import { COPPER_COIN, type PayChannelModel } from '../../../models/pay_channel_model';
import { type AppLifecycleState, watchAppLifecycle } from '../../../platform/app_lifecycle';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { isBalanceEnough } from '../../../util/coin_amount';
import { OneAtATime } from '../../../util/one_at_a_time';
import { PendingWebPayCheck } from '../../../util/pending_web_pay_check';
import { logPick } from '../../../util/pick_data_util';

export const CHECK_DELAY_MS = 2000;

/**
 * A controller that pays a created order itself: it offers the channels, pays from coins under the veil
 * or on a web page in the system browser, and checks the order when the app comes back. The screen
 * supplies its success steps.
 */
export abstract class OrderPayLogic extends Logic {
  channels: PayChannelModel[] = [];
  selectedMark = COPPER_COIN;
  /** A web payment was started and not yet confirmed. */
  isWebPay = false;
  orderIdToCheck = '';
  retryMark = 0;
  /** A payment step in flight: another press is ignored, so a double tap pays once. */
  private readonly paying = new OneAtATime();
  private readonly payCheck = new PendingWebPayCheck(
    {
      isPending: () => this.isWebPay,
      ask: () => requestPayCheck(this.orderIdToCheck),
      onEnd: hideLoadingVeil,
      onPaid: () => {
        // The payment is over: a later return to the app must not run the success steps again.
        this.isWebPay = false;
        logPick('order_pay_success', '支付成功');
        return this._paySuccess();
      },
      shouldRetry: () => {
        if (this.retryMark !== 0) return false;
        this.retryMark = 1;
        return true;
      },
      onUnpaid: (res) => toast(res.message),
    },
    CHECK_DELAY_MS,
    this,
  );

  constructor() {
    super();
    makeObservable(this, {
      channels: observableShallow,
      selectedMark: observable,
      selectPayWay: action,
    });
  }

  abstract _paySuccess(): void | Promise<void>;

  /**
   * Loads the channels, without the store's (the store is the wallet's business), and selects the first;
   * a failure keeps coins.
   */
  protected async requestChannels({ isShowLoading = false } = {}): Promise<void> {
    const all = await requestPayChannels({ isShowLoading });
    if (!all) return;
    const list = all.filter((c) => !STORE_MARKS.has(c.mark));
    runInAction(() => {
      this.channels.push(...list);
      if (list[0]) this.selectedMark = list[0].mark;
    });
  }

  /** From now until the controller closes, a return to the app checks a started web payment. */
  protected watchLifecycle(): void {
    if (this.isClosed) return;
    this.own(watchAppLifecycle((state) => this.didChangeAppLifecycleState(state)));
  }

  selectPayWay(channel: PayChannelModel): void {
    this.selectedMark = channel.mark;
  }

  get isBusy(): boolean {
    return this.paying.isRunning;
  }

  /** Runs `task` unless another one is running. */
  protected async once(task: () => Promise<void>): Promise<void> {
    await this.paying.run(task);
  }

  /** Pays with the selected channel; a web channel opens the order's `large_url`, else its own address. */
  protected async payOrder(orderId: string, order: OrderInfoModel | undefined): Promise<void> {
    this.orderIdToCheck = orderId;
    this.retryMark = 0;
    if (this.selectedMark === COPPER_COIN) {
      await this._coinPay(orderId);
      return;
    }
    // Set before the address is looked up: the next return checks this order whatever happens here.
    this.isWebPay = true;
    const address = order?.largeUrl || order?.addressFor(this.selectedMark) || '';
    if (!address) {
      toast(tr('base_pay_other_way'));
      return;
    }
    void WebManager.goSystemLink(address);
  }

  async _coinPay(orderId: string): Promise<void> {
    showLoading({ title: tr('base_pay_ing') });
    let paid: boolean;
    try {
      paid = (await DioManager.getInstance().post('/v1/user/coin/consume', { order_id: orderId })).success();
    } finally {
      hideLoadingVeil();
    }
    if (!paid) return;
    void UserManager.getInstance().requestMyCoin();
    await this._paySuccess();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this._checkOrder()) showLoading({ title: tr('base_verify_ing'), clickMaskDismiss: false });
  }

  /** Checks the web payment 2 seconds from now, unless a check is already on its way; true when started. */
  _checkOrder(): boolean {
    return this.payCheck.start();
  }
}

/** Web channels always count as enough; coins only when the balance covers the amount. */
export function isEnoughPay(amount: string, mark: string): boolean {
  if (mark !== COPPER_COIN) return true;
  return isBalanceEnough(UserManager.getInstance().coin, amount);
}
