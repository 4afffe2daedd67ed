import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { LiveRoomState } from '../../../manager/live_room_state';
import { readOrder } from '../../../manager/pay_manager';
import { requestPayChannels, requestPayCheck, STORE_MARKS } from '../../../manager/pay_requests';
import { UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { type CoinListElement, CoinListModel } from '../../../models/me/coin_list_model';
import type { CoinModel } from '../../../models/me/coin_model';
import type { PayChannelModel } from '../../../models/pay_channel_model';
import { analytics } from '../../../platform/analytics';
import { type AppLifecycleState, watchAppLifecycle } from '../../../platform/app_lifecycle';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { OneAtATime } from '../../../util/one_at_a_time';
import { PendingWebPayCheck } from '../../../util/pending_web_pay_check';
import { StoreRecharge } from './store_recharge';

/** Channels the wallet never offers: coins cannot buy coins, and there is no Apple store here. */
const HIDDEN_MARKS = new Set(['copper_coin', 'applepay']);
export const WEB_CHECK_DELAY_MS = 2000;

/** The coin wallet's controller: channels, packages, recharge orders and their payment. */
export class MyCoinLogic extends Logic {
  coinModel: CoinModel | undefined = undefined;
  payChannelList: PayChannelModel[] = [];
  coinList: CoinListElement[] = [];
  /** The channels or the packages could not be had: the package area offers another try. */
  packagesUnreadable = false;
  payWay = '';
  selectIndex = 0;
  setStyle = '';
  orderId = '';
  checkCount = 0;
  isWebPay = false;
  selectCoin: CoinListElement | undefined = undefined;
  readonly store = new StoreRecharge(this);
  private channelsLoaded = false;
  /** An order request in flight: further confirm taps are ignored. */
  private readonly ordering = new OneAtATime();
  private readonly webCheck = new PendingWebPayCheck(
    {
      isPending: () => this.isWebPay,
      ask: () => requestPayCheck(this.orderId),
      onEnd: hideLoadingVeil,
      onPaid: () => this.webPaid(),
      shouldRetry: () => {
        if (this.checkCount >= 2) return false;
        this.checkCount += 1;
        return true;
      },
      onUnpaid: (res) => toast(res.message),
    },
    WEB_CHECK_DELAY_MS,
    this,
  );

  constructor() {
    super();
    this.own(this.store.close);
    makeObservable(this, {
      coinModel: observableRef,
      payChannelList: observableShallow,
      coinList: observableShallow,
      packagesUnreadable: observable,
      payWay: observable,
      selectIndex: observable,
      selectPayWay: action,
      selectPackage: action,
      replaceCoinList: action,
      retryPackages: action,
    });
  }

  override onReady(): void {
    fireAndForget(this.getCoin());
    fireAndForget(this._getChannel());
    fireAndForget(this.store._initPay());
    this.own(watchAppLifecycle((state) => this.didChangeAppLifecycleState(state)));
    this.store.replayKeptPurchases();
  }

  /** The store is used when no web channel is chosen. */
  isInAppPay(): boolean {
    return this.payWay === '' || STORE_MARKS.has(this.payWay);
  }

  /** A failed reload keeps the amounts shown. */
  async getCoin(): Promise<void> {
    const model = await UserManager.getInstance().requestMyCoin();
    if (!model) return;
    runInAction(() => {
      this.coinModel = model;
    });
  }

  async _getChannel(): Promise<void> {
    const all = await requestPayChannels();
    if (!all) {
      runInAction(() => (this.packagesUnreadable = true));
      return;
    }
    const channels = all.filter((c) => !HIDDEN_MARKS.has(c.mark));
    this.channelsLoaded = true;
    runInAction(() => {
      this.payChannelList.push(...channels);
      const first = channels[0];
      if (first) {
        this.payWay = first.mark;
        this.setStyle = first.setStyle;
      }
    });
    await this._getCoinList(false);
  }

  async _getCoinList(isShowLoading: boolean): Promise<void> {
    const params: Record<string, string> =
      this.setStyle === '' ? { v: '2' } : { set_style: this.setStyle, v: '2' };
    const res = await DioManager.getInstance().get('/v1/coin/fixlist', params, { isShowLoading });
    // A failure keeps the packages shown; only an empty package area offers the retry.
    const list = res.success() ? decodeOrReport(() => CoinListModel.fromJson(res.data).list) : undefined;
    runInAction(() => (this.packagesUnreadable = !list));
    if (!list) return;
    this.replaceCoinList(list);
    if (this.setStyle === '') await this.store._getShopDetail(list);
  }

  /** Asks once more for what the package area could not have: the channels first when they failed. */
  retryPackages(): void {
    this.packagesUnreadable = false;
    fireAndForget(this.channelsLoaded ? this._getCoinList(true) : this._getChannel());
  }

  replaceCoinList(list: CoinListElement[]): void {
    this.coinList.splice(0, this.coinList.length, ...list);
  }

  selectPayWay(channel: PayChannelModel): void {
    this.selectIndex = 0;
    this.payWay = channel.mark;
    this.setStyle = channel.setStyle;
    fireAndForget(this._getCoinList(true));
  }

  selectPackage(index: number): void {
    this.selectIndex = index;
  }

  /** Orders the selected package and starts its payment. */
  async reCharge(): Promise<void> {
    const item = this.coinList[this.selectIndex];
    if (item) await this.ordering.run(() => this.orderPackage(item));
  }

  private async orderPackage(item: CoinListElement): Promise<void> {
    showLoading({ title: tr('consult_create_order') });
    try {
      this.selectCoin = item;
      const res = await DioManager.getInstance().post('/v1/order/coin/recharge', { recharge_id: item.id });
      hideLoadingVeil();
      if (!res.success()) return;
      const order = readOrder(res.data);
      if (!order) return;
      this.orderId = order.thirdOrderId;
      if (this.isInAppPay()) {
        if (!item.storeProduct) {
          toast(tr('base_pay_other_way'));
          return;
        }
        this.isWebPay = false;
        this.checkCount = 0;
        await this.store._inAppPay(item.storeProduct);
        return;
      }
      const address = order.addressFor(this.payWay);
      if (!address) {
        toast(tr('base_pay_other_way'));
        return;
      }
      this.isWebPay = true;
      this.checkCount = 0;
      void WebManager.goSystemLink(address);
    } finally {
      hideLoadingVeil();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this._checkOrderForWeb()) showLoading({ title: tr('base_verify_ing'), clickMaskDismiss: false });
  }

  /** Checks the web order 2 seconds from now, unless a check is already on its way; true when started. */
  _checkOrderForWeb(): boolean {
    return this.webCheck.start();
  }

  private webPaid(): void {
    // Paid: a later return to the app must not report the same recharge again.
    this.isWebPay = false;
    toast(tr('me_coin_recharge_success'));
    this._sendRechargeSuccess();
    fireAndForget(this.getCoin());
    if (this.selectCoin) {
      analytics.firebaseEvent('purchase', {
        currency: 'USD',
        value: Number.parseFloat(this.selectCoin.price) || 0,
      });
    }
  }

  /** Tells an open live room under the wallet that this user recharged. */
  _sendRechargeSuccess(): void {
    const room = LiveRoomState.current();
    const user = UserManager.getInstance().user;
    if (!room || !user) return;
    WebSocketManager.getInstance().sendChatMsg(
      String(room.id),
      'custom_msg',
      { subType: 4, user_recharge: { userName: user.nickname } },
      { toId: room.hostUid },
    );
  }
}
