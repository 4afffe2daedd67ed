import { action, computed, makeObservable, observable } from 'mobx';
import { DioManager } from '../../../../manager/dio_manager';
import { MeManager } from '../../../../manager/me_manager';
import { PAY_PATHS } from '../../../../manager/pay_requests';
import { UserManager } from '../../../../manager/user_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { JsonReader } from '../../../../models/base/json_reader';
import type { LiveGiftModel } from '../../../../models/live/live_gift_model';
import { attribution } from '../../../../platform/attribution';
import { reportCaughtError } from '../../../../platform/crash_report';
import { Logic } from '../../../../platform/toolkit/logic';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { FirstLoad } from '../../../../util/first_load';
import { logPick } from '../../../../util/pick_data_util';
import type { LiveRoomLogic } from '../live_room_logic';
import { roomPart } from '../room_part';
import { type GiveAction, giftFault, giveActionOf, isGivable } from './live_gift_give_button';
import { cacheGiftAnimations, requestLiveGifts } from './live_gift_requests';

export const LIVE_REWARD_ORDER_PATH = '/v1/order/live/reward';
export const COIN_CONSUME_PATH = '/v1/user/coin/consume';

/**
 * The gift panel's controller: the gifts, the one selected, and giving it, which orders the reward and
 * pays it from the coin balance. One per room controller, kept while the room is: a later opening of the
 * panel shows the same list and the last choice, and the list is asked once.
 */
export class LiveGiftLogic extends Logic {
  readonly gifts: FirstLoad<readonly LiveGiftModel[]>;
  /** Into the list; the first gift is selected at first. */
  selectedIndex = 0;
  /** A reward order is on its way: the give button waits for it rather than dropping a second gift. */
  isOrdering = false;

  constructor(readonly room: LiveRoomLogic) {
    super();
    this.gifts = new FirstLoad(this, requestLiveGifts);
    makeObservable(this, {
      selectedIndex: observable,
      isOrdering: observable,
      selectedGift: computed,
      giveAction: computed,
      select: action,
    });
  }

  /** The room's panel controller, registered with the room controller on first use and closed with it. */
  static obtain(room: LiveRoomLogic): LiveGiftLogic {
    return roomPart(LiveGiftLogic, room, () => new LiveGiftLogic(room));
  }

  override onReady(): void {
    fireAndForget(this._getLiveRewardGiftList());
  }

  /** Each opening asks for the balance: the one the app holds may be old, or not there yet. */
  panelOpened(): void {
    fireAndForget(UserManager.getInstance().requestMyCoin());
  }

  /** Loads the gifts; a gift that cannot be given is reported, and every animation cached. */
  async _getLiveRewardGiftList(): Promise<void> {
    const gifts = await this.gifts.load();
    if (!gifts) return;
    for (const gift of gifts) {
      const fault = giftFault(gift);
      if (fault) reportCaughtError(fault);
    }
    cacheGiftAnimations(gifts);
  }

  /** The failed list's retry. */
  retry(): void {
    this.gifts.retry(() => this._getLiveRewardGiftList());
  }

  get selectedGift(): LiveGiftModel | undefined {
    return this.gifts.value?.[this.selectedIndex];
  }

  /** What the give button does now; none while no gift is selected. */
  get giveAction(): GiveAction | undefined {
    const gift = this.selectedGift;
    return gift && giveActionOf(gift, UserManager.getInstance().coin);
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The give button: gives when the balance is above the price, else opens the wallet over the panel. */
  tapGive(closePanel: () => void): void {
    const giving = this.giveAction;
    if (giving === undefined || giving === 'unavailable') return;
    logPick('live_give_click', '直播间_赠送_点击');
    if (giving === 'give') fireAndForget(this.giveReward(closePanel));
    else fireAndForget(MeManager.goToRecharge());
  }

  /** The recharge link: the wallet opens upright and the panel goes. */
  openRecharge(closePanel: () => void): void {
    logPick('live_recharge_click', '直播间_充值_点击');
    this.room.turnUpright();
    fireAndForget(MeManager.goToRecharge());
    closePanel();
  }

  /** Closes the panel and orders the selected gift; the payment goes on without being waited for. */
  async giveReward(closePanel: () => void): Promise<void> {
    // A second press while the order is on its way makes no second order; the panel opened again
    // meanwhile shows its button waiting.
    if (this.isOrdering) return;
    closePanel();
    action(() => (this.isOrdering = true))();
    try {
      await this.orderReward();
    } finally {
      action(() => (this.isOrdering = false))();
    }
  }

  private async orderReward(): Promise<void> {
    const gift = this.selectedGift;
    const room = this.room.liveRoomInfoModel;
    if (!gift || !room || !isGivable(gift)) return;
    const res = await DioManager.getInstance().post(LIVE_REWARD_ORDER_PATH, {
      lid: room.id,
      live_id: room.liveId,
      teacher_uid: room.hostInfo.uid,
      amount: gift.coin,
      coin_reward_id: gift.id,
    });
    if (!res.success()) return;
    this.room.hasInteracted = true;
    const orderId = decodeOrReport(() => JsonReader.of(res.data, '$.data').str('third_order_id'));
    if (orderId) fireAndForget(this._coinPay(orderId, gift));
  }

  /**
   * Pays the reward order from the coins. A refusal shows the server's message (short of coins also
   * opens the wallet, as every such refusal does) and ends it; once paid, the payment is checked with the
   * gift's record and the balance asked again.
   */
  async _coinPay(orderId: string, gift: LiveGiftModel): Promise<void> {
    const dio = DioManager.getInstance();
    if (!(await dio.post(COIN_CONSUME_PATH, { order_id: orderId })).success()) return;
    // Only coins taken count as a purchase.
    attribution.updateConversionValue(3);
    const paid = gift.withOrderId(orderId);
    await dio.post(PAY_PATHS.payCheck, { order_id: orderId, attach: JSON.stringify(paid.toJson()) });
    await UserManager.getInstance().requestMyCoin();
  }
}
