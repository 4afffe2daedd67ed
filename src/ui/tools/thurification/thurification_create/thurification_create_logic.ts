import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { containsWhitespaceOrNewline } from '../../../../ext/string_ext';
import { toast } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { PayManager, readOrder } from '../../../../manager/pay_manager';
import type { OrderInfoModel } from '../../../../models/order_info_model';
import { PayInfoModel } from '../../../../models/pay_info_model';
import type { Gift } from '../../../../models/thurification/thurification_base_info_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { tr } from '../../../../translations/tr';
import { limitChars } from '../../../../util/char_limit';
import { OneAtATime } from '../../../../util/one_at_a_time';
import { OnlineParamsUtil } from '../../../../util/online_params_util';
import { logPick } from '../../../../util/pick_data_util';
import {
  DEFAULT_WISH_MAX_LENGTH,
  giftPagesOf,
  hasNoData,
  wishMaxLengthOf,
} from './thurification_offer_rules';

export const THURIFICATION_ORDER_PATH = '/v1/order/activity/reward';
export const WISH_MAX_LENGTH_SETTING = 'thurification_wish_max_length';
/** The longest a wish may grow by appending references, whatever the setting allows typing. */
export const REFERENCE_APPEND_LIMIT = 20;

const ACTIVITY_NAME = 'pray_thurification';

/** What an order was made for: paying again for the same offering reuses it. */
interface Offer {
  readonly giftId: number;
  readonly wish: string;
  readonly isPublic: boolean;
}

const sameOffer = (a: Offer, b: Offer) =>
  a.giftId === b.giftId && a.wish === b.wish && a.isPublic === b.isPublic;

/** The purchase sheet: the wish, whether it is public, the incense kind and the order. */
export class ThurificationCreateLogic extends Logic {
  wish = '';
  referenceWishes: readonly string[] = [];
  /** The kinds in pages of two. */
  giftPages: readonly (readonly Gift[])[] = [];
  selectedGift: Gift | undefined = undefined;
  /** 0 the wish, 1 the incense. */
  step = 0;
  wishMaxLength = DEFAULT_WISH_MAX_LENGTH;
  isPublic = true;

  private readonly paying = new OneAtATime();
  /** The order whose payment sheet was closed unpaid, with what it was made for. */
  private unpaid: { readonly offer: Offer; readonly order: OrderInfoModel } | undefined;

  constructor() {
    super();
    makeObservable(this, {
      wish: observable,
      referenceWishes: observableRef,
      giftPages: observableRef,
      selectedGift: observableRef,
      step: observable,
      wishMaxLength: observable,
      isPublic: observable,
      setWish: action,
      appendReference: action,
      togglePublic: action,
      selectGift: action,
      configGiftList: action,
      submitWish: action,
    });
  }

  override onReady(): void {
    const setting = OnlineParamsUtil.getValueForKey(WISH_MAX_LENGTH_SETTING, {
      defaultValue: String(DEFAULT_WISH_MAX_LENGTH),
    });
    runInAction(() => (this.wishMaxLength = wishMaxLengthOf(setting)));
  }

  /** The field's change: kept to `wishMaxLength` characters. */
  setWish(text: string): void {
    this.wish = limitChars(this.wish, text, this.wishMaxLength);
  }

  /** A reference's tap: appended while the wish stays within the limit. */
  appendReference(reference: string): void {
    if (this.wish.length + reference.length > Math.min(REFERENCE_APPEND_LIMIT, this.wishMaxLength)) return;
    this.wish += reference;
  }

  togglePublic(): void {
    this.isPublic = !this.isPublic;
  }

  /** A kind's tap. */
  selectGift(gift: Gift): void {
    this.selectedGift = gift;
    if (gift.clickEventName) logPick(gift.clickEventName, gift.clickEventDesc);
  }

  /** The kinds in pages of two; the first kind that is not free is chosen unless one is chosen already. */
  configGiftList(gifts: readonly Gift[]): void {
    this.giftPages = giftPagesOf(gifts);
    this.selectedGift ??= gifts.find((gift) => !gift.isFree);
  }

  /** Whether the wish may be offered; says why not. */
  checkWishLength(): boolean {
    if (this.wish === '') {
      toast(tr('thurification_error_wish_too_short'));
      return false;
    }
    if (containsWhitespaceOrNewline(this.wish)) {
      toast(tr('thurification_error_wish_has_space'));
      return false;
    }
    return true;
  }

  /** The wish step's button: on to the incense once the wish passes. */
  submitWish(): void {
    logPick('incense_invocatory_click', '祈愿点香_输心愿后点击祈愿_点击');
    if (this.checkWishLength()) this.step = 1;
  }

  /** Orders the chosen kind and pays it; true once paid. A second press while one runs does nothing. */
  async requestPay(): Promise<boolean> {
    return (await this.paying.run(() => this.pay())) ?? false;
  }

  private async pay(): Promise<boolean> {
    const gift = this.selectedGift;
    if (!gift) {
      toast(tr('thurification_error_pick_first'));
      return false;
    }
    const offer: Offer = { giftId: gift.id, wish: this.wish, isPublic: this.isPublic };
    const kept = this.unpaid;
    const order = kept && sameOffer(kept.offer, offer) ? kept.order : await this.makeOrder(gift, offer);
    if (typeof order === 'boolean') return order;
    if (this.isClosed) return false;
    this.unpaid = { offer, order };
    const paid = await PayManager.popPay(
      new PayInfoModel(tr('thurification_title'), gift.description),
      order,
    );
    if (paid) this.unpaid = undefined;
    return paid;
  }

  /** The order to pay; true when a free kind was offered outright, false when nothing was made. */
  private async makeOrder(gift: Gift, offer: Offer): Promise<OrderInfoModel | boolean> {
    const res = await DioManager.getInstance().post(
      THURIFICATION_ORDER_PATH,
      {
        activity_name: ACTIVITY_NAME,
        amount: gift.price,
        gift_id: String(gift.id),
        describe: offer.wish,
        is_show: offer.isPublic ? '1' : '0',
      },
      { isShowLoading: true },
    );
    if (!res.success()) return false;
    if (hasNoData(res.data)) {
      // A free kind is recorded at once and answers nothing; a paid kind answering no order was not bought.
      if (gift.isFree) return true;
      toast(tr('thurification_offer_not_made'));
      return false;
    }
    return readOrder(res.data) ?? false;
  }
}
