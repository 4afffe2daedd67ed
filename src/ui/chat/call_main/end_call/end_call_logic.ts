/*
 * Loads the summary of a finished call, decides whether the user is offered tips or a rating, and
 * sends whichever the user gives. Loading is a chain: the summary comes first, then for long calls
 * a server switch, then the tip options unless the switch asks for a rating. The typed amount and
 * the chosen option exclude each other, and a tip is ordered on the server before the payment
 * sheet opens. A paid tip, a sent rating or a failed summary closes the page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showLoading, toast } from '../../../../ext/dialog_ext';
import { hideLoadingVeil } from '../../../../ext/toast_ext';
import {
  requestCallMarkInfo,
  requestRewardCoins,
  requestRewardOrder,
} from '../../../../manager/chat_requests';
import { DioManager } from '../../../../manager/dio_manager';
import { PayManager, readOrder } from '../../../../manager/pay_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { CommonOffModel } from '../../../../models/chat/common_off_model';
import type { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import type { VocCallInfoModel } from '../../../../models/chat/voc_call_info_model';
import { PayInfoModel } from '../../../../models/pay_info_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { OneAtATime } from '../../../../util/one_at_a_time';
import { OnlineParamsUtil } from '../../../../util/online_params_util';
import {
  DEFAULT_REWARD_INDEX,
  REWARD_MIN_AMOUNT_KEY,
  rewardAmountOf,
  rewardMinimum,
} from '../../chat_room/give_reward/reward_amount';

/** The option chosen until the user taps another or types an amount: the fourth. */
/** Calls this long (seconds) or longer ask the server switch whether to offer tips or the rating. */
export const LONG_CALL_SECONDS = 300;

/** The end of a connected call: its duration and cost, then a tip or a rating. */
export class EndCallLogic extends Logic {
  /**
   * Must be set before onReady, which loads the summary with it. It is not observable, so
   * assigning it redraws nothing.
   */
  vocRoomid = '';
  vocCallInfo: VocCallInfoModel | undefined;
  commonOff: CommonOffModel | undefined;
  /**
   * Undefined until the options arrive; it stays so when the call goes to a rating or the request
   * yields no list.
   */
  rewardList: RewardCoinModel[] | undefined;
  /**
   * An index into rewardList, or -1 while a typed amount is in force.
   */
  selectIndex = DEFAULT_REWARD_INDEX;
  isShowComment = false;
  starScore = 5.0;
  rewardText = '';
  commentText = '';
  /**
   * Holds back a second order while one is being made, so a double tap cannot order twice.
   */
  private readonly ordering = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      vocCallInfo: observableRef,
      commonOff: observableRef,
      rewardList: observableRef,
      selectIndex: observable,
      isShowComment: observable,
      starScore: observable,
      rewardText: observable,
      commentText: observable,
      chooseOption: action,
      setRewardText: action,
      setStarScore: action,
      setCommentText: action,
    });
  }

  override onReady(): void {
    void this.getVocCallInfo();
  }

  async getVocCallInfo(): Promise<void> {
    const info = await requestCallMarkInfo(this.vocRoomid);
    if (!info) {
      // The user may have closed the page during the request; popping then would take away the
      // screen beneath it.
      if (!this.isClosed) appNavigator.pop();
      return;
    }
    runInAction(() => {
      this.vocCallInfo = info;
    });
    // A call of 299 s goes straight to the tip options; one of 300 s asks the switch first.
    if (info.voc.vocDuration >= LONG_CALL_SECONDS) await this.getCommonOff();
    else await this.getRewardCoin();
  }

  /**
   * If the request fails or its data cannot be decoded, neither card is shown and the page keeps
   * just the summary.
   */
  async getCommonOff(): Promise<void> {
    const res = await DioManager.getInstance().get('/api/comm/on_off', { key: 'on_off_reward' });
    if (!res.success()) return;
    const off = decodeOrReport(() => CommonOffModel.fromJson(res.data));
    if (!off) return;
    runInAction(() => {
      this.commonOff = off;
    });
    // The status is compared as text: "1" loads the tips, and any other value shows the rating.
    if (off.status === '1') await this.getRewardCoin();
    else runInAction(() => (this.isShowComment = true));
  }

  async getRewardCoin(): Promise<void> {
    const list = await requestRewardCoins();
    if (list) runInAction(() => (this.rewardList = list));
  }

  chooseOption(index: number): void {
    // The typed text has to go, or the tapped option would still be held to the typed minimum in
    // clickReward.
    this.rewardText = '';
    this.selectIndex = index;
  }

  /** Digits only; a typed amount takes the place of the chosen option. */
  setRewardText(text: string): void {
    // "1x0" becomes "10". Once no digit is left, the default option is chosen again.
    this.rewardText = text.replace(/\D/g, '');
    this.selectIndex = this.rewardText === '' ? DEFAULT_REWARD_INDEX : -1;
  }

  setStarScore(score: number): void {
    // Whole stars, at least one: 4.4 gives 4, and 0.4 rounds to 0 and is raised to 1.
    this.starScore = Math.max(1, Math.round(score));
  }

  setCommentText(text: string): void {
    this.commentText = text.slice(0, 200);
  }

  /**
   * The amount the tip button pays: the typed one, or the chosen option's. With fewer options than the
   * default index and nothing chosen, the last option stands in.
   */
  chosenAmount(): string | undefined {
    // An empty amount becomes undefined, which clickReward takes as nothing to pay.
    return rewardAmountOf(this.rewardText, this.rewardList ?? [], this.selectIndex) || undefined;
  }

  async clickReward(): Promise<void> {
    const minimum = rewardMinimum(OnlineParamsUtil.getValueForKey(REWARD_MIN_AMOUNT_KEY));
    // Compared as numbers, since as text "9" would sort after "10". Only typed amounts are
    // checked; a listed option may cost less than the minimum.
    if (this.rewardText !== '' && Number(this.rewardText) < Number(minimum)) {
      toast(tr('consult_lowest_reward_price', { lowestPrice: `$${minimum}` }));
      return;
    }
    const amount = this.chosenAmount();
    const teacherId = this.vocCallInfo?.voc.teacherId;
    if (amount === undefined || teacherId === undefined) return;
    await this.reward(teacherId, amount);
  }

  async reward(teacherUid: string, amount: string): Promise<void> {
    // `res` is undefined when another order is still running, so the second tap ends at the check
    // below without a payment sheet.
    const res = await this.ordering.run(async () => {
      showLoading({ title: tr('consult_create_order') });
      try {
        return await requestRewardOrder(teacherUid, amount);
      } finally {
        // Runs when the request throws as well, so the loading veil cannot stay over the page.
        hideLoadingVeil();
      }
    });
    if (!res?.success()) return;
    const order = readOrder(res.data);
    if (!order) return;
    // The sheet closes itself, paid or not; a paid tip also closes this page.
    PayManager.pay(
      new PayInfoModel(tr('consult_give_reward_teacher'), tr('consult_pay_reward_desc')),
      order,
      () => {
        if (!this.isClosed) appNavigator.pop();
      },
    );
  }

  async submitComment(): Promise<void> {
    // Trimmed for this check only: a comment of spaces is refused, but an accepted one is sent as
    // typed.
    if (this.commentText.trim() === '') {
      toast(tr('me_input_your_evaluate_hint'));
      return;
    }
    const res = await DioManager.getInstance().post('/v1/voc/call/connected_comment', {
      voc_roomid: this.vocRoomid,
      score: this.starScore.toFixed(1),
      content: this.commentText,
    });
    if (!res.success()) return;
    toast(tr('base_comment_success'));
    if (!this.isClosed) appNavigator.pop();
  }
}
