import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Gift } from '../../../../models/thurification/thurification_base_info_model';
import { Logic } from '../../../../platform/toolkit/logic';

export const THURIFICATION_ORDER_PATH = '/v1/order/activity/reward';
export const WISH_MAX_LENGTH_SETTING = 'thurification_wish_max_length';
/** The longest a wish may grow by appending references, whatever the setting allows typing. */
export const REFERENCE_APPEND_LIMIT = 20;

/** The purchase sheet: the wish, whether it is public, the incense kind and the order. */
export class ThurificationCreateLogic extends Logic {
  wish = '';
  referenceWishes: readonly string[] = [];
  /** The kinds in pages of two. */
  giftPages: readonly (readonly Gift[])[] = [];
  selectedGift: Gift | undefined = undefined;
  /** 0 the wish, 1 the incense. */
  step = 0;
  wishMaxLength = REFERENCE_APPEND_LIMIT;
  isPublic = true;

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

  /** The field's change: kept to `wishMaxLength` characters. */
  setWish(_text: string): void {}

  /** A reference's tap: appended while the wish stays within the limit. */
  appendReference(_reference: string): void {}

  togglePublic(): void {}

  /** A kind's tap. */
  selectGift(_gift: Gift): void {}

  configGiftList(_gifts: readonly Gift[]): void {}

  /** Whether the wish may be offered; says why not. */
  checkWishLength(): boolean {
    return false;
  }

  /** The wish step's button: on to the incense once the wish passes. */
  submitWish(): void {}

  /** Orders the chosen kind and pays it; true once paid. */
  async requestPay(): Promise<boolean> {
    return false;
  }
}
