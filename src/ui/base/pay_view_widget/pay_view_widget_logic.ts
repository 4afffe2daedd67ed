import { BuildSettings } from '../../../common/constant/build_settings';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { MeManager } from '../../../manager/me_manager';
import { RecommendManager } from '../../../manager/recommend_manager';
import { UserManager } from '../../../manager/user_manager';
import type { OrderInfoModel } from '../../../models/order_info_model';
import { analytics } from '../../../platform/analytics';
import { tr } from '../../../translations/tr';
import { trackEvent } from '../../../util/pick_data_util';
import { isEnoughPay, OrderPayLogic } from './order_pay_logic';

export { CHECK_DELAY_MS } from './order_pay_logic';

/** The payment sheet's controller: channels, the three ways to pay, the check on return, the success steps. */
export class PayViewWidgetLogic extends OrderPayLogic {
  isDialog = true;
  orderInfoModel: OrderInfoModel | undefined;
  paidCallback: (() => void) | undefined;
  /** Closes the sheet in whichever form it is shown. */
  dismiss: () => void = () => {};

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
    void this.requestChannels().then(() => this.watchLifecycle());
  }

  isEnoughPay(amount: string): boolean {
    return isEnoughPay(amount, this.selectedMark);
  }

  /** The big button. */
  tapPay(): void {
    const order = this.orderInfoModel;
    if (!order || this.isBusy) return;
    if (order.isFree) void this.once(() => this.orderConfirm(order.thirdOrderId));
    else if (this.isEnoughPay(order.finalAmount)) void this.once(() => this.pay(order.thirdOrderId));
    else void MeManager.goToRecharge();
  }

  async orderConfirm(orderId: string): Promise<void> {
    const res = await DioManager.getInstance().post(
      '/v1/order/confirm',
      { order_id: orderId },
      { isShowLoading: true },
    );
    if (res.success()) await this._paySuccess();
  }

  pay(orderId: string): Promise<void> {
    return this.payOrder(orderId, this.orderInfoModel);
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
