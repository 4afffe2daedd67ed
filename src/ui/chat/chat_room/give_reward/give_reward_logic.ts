import { action, makeObservable, observable } from 'mobx';
import { hideLoadingVeil, showLoading, toast } from '../../../../ext/toast_ext';
import { requestRewardCoins, requestRewardOrder } from '../../../../manager/chat_requests';
import { PayManager, readOrder } from '../../../../manager/pay_manager';
import { UserManager } from '../../../../manager/user_manager';
import type { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import { PayInfoModel } from '../../../../models/pay_info_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { FirstLoad } from '../../../../util/first_load';
import { OneAtATime } from '../../../../util/one_at_a_time';
import { OnlineParamsUtil } from '../../../../util/online_params_util';
import { resignFocus } from '../../../../widgets/app_keyboard_click_widget';
import {
  DEFAULT_REWARD_INDEX,
  effectiveIndex,
  REWARD_MIN_AMOUNT_KEY,
  type RewardAmountProblem,
  rewardAmountOf,
  rewardAmountProblem,
  rewardMinimum,
} from './reward_amount';

// The pay sheet shows these as they stand, in either script.
const REWARD_PAY_TITLE = '打赏老师';
const REWARD_PAY_DESC = '感谢您的支持和信任，可以打赏一定的金额作为心意。';

function problemText(problem: RewardAmountProblem): string {
  switch (problem.kind) {
    case 'notAmount':
      return tr('consult_give_reward_input_hint');
    case 'belowMinimum':
      return tr('consult_lowest_reward_price', { lowestPrice: `$${problem.minimum}` });
    case 'overBalance':
      return tr('base_is_not_enough');
  }
}

/** A dialog the pay sheet left open (the e-mail binding) goes with it; a toast stays. */
function closeTopDialog(): void {
  const top = overlayStore.dialogs.at(-1);
  if (top) overlayStore.closeDialog(top.id);
}

/** The reward page's controller: the amount options, the choice among them or a typed amount, and the order. */
export class GiveRewardLogic extends Logic {
  /** The amount options; the page offers a retry when they cannot be had. */
  readonly rewardOptions = new FirstLoad(this, requestRewardCoins);
  /** An index into the options; -1 while an amount is typed. */
  selected = DEFAULT_REWARD_INDEX;
  customAmount = '';
  private readonly ordering = new OneAtATime();

  constructor(readonly teacherUid: string) {
    super();
    makeObservable(this, {
      selected: observable,
      customAmount: observable,
      selectOption: action,
      setCustomAmount: action,
    });
  }

  /** None until the list has loaded. */
  get options(): readonly RewardCoinModel[] | null {
    return this.rewardOptions.value ?? null;
  }

  override onInit(): void {
    fireAndForget(this.getRewardCoin());
    // The balance decides which amounts can be given; the stored one may be old.
    fireAndForget(UserManager.getInstance().requestMyCoin());
  }

  /** The tile drawn as chosen: none while an amount is typed, the last when the list is shorter. */
  get highlighted(): number {
    if (this.selected < 0 || !this.options) return -1;
    return effectiveIndex(this.selected, this.options.length);
  }

  async getRewardCoin(): Promise<void> {
    await this.rewardOptions.load();
  }

  /** The failed view's retry. */
  retryRewardCoin(): void {
    this.rewardOptions.retry();
  }

  selectOption(index: number): void {
    this.customAmount = '';
    this.selected = index;
  }

  /** Keeps the digits only; an emptied field gives the choice back to the default option. */
  setCustomAmount(text: string): void {
    this.customAmount = text.replace(/\D/g, '');
    this.selected = this.customAmount === '' ? DEFAULT_REWARD_INDEX : -1;
  }

  /** Checks the amount and, when it may be given, orders it. */
  submit(): void {
    const isCustom = this.customAmount !== '';
    const amount = rewardAmountOf(this.customAmount, this.options ?? [], this.selected);
    const problem = rewardAmountProblem(amount, {
      isCustom,
      minimum: rewardMinimum(OnlineParamsUtil.getValueForKey(REWARD_MIN_AMOUNT_KEY)),
      balance: UserManager.getInstance().coin,
    });
    if (problem) {
      toast(problemText(problem));
      return;
    }
    void this.reward(this.teacherUid, amount);
  }

  /** Creates the reward order and opens the pay sheet; a paid reward closes the page. */
  async reward(teacherUid: string, amount: string): Promise<void> {
    await this.ordering.run(() => this.orderReward(teacherUid, amount));
  }

  private async orderReward(teacherUid: string, amount: string): Promise<void> {
    if (typeof document !== 'undefined') resignFocus(document.body);
    showLoading({ title: tr('consult_create_order') });
    try {
      const res = await requestRewardOrder(teacherUid, amount);
      hideLoadingVeil();
      if (this.isClosed || !res.success()) return;
      const order = readOrder(res.data);
      if (!order) return;
      PayManager.pay(
        new PayInfoModel(REWARD_PAY_TITLE, REWARD_PAY_DESC),
        order,
        () => {
          closeTopDialog();
          this.closePage();
        },
        { closeCallback: closeTopDialog },
      );
    } finally {
      hideLoadingVeil();
    }
  }

  private closePage(): void {
    appNavigator.removeScreenOf(this);
  }
}
