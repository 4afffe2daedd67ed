import { action, makeObservable, observable } from 'mobx';
import { DailySocketData } from '../../../common/constant/daily_socket_data';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import type { DailySelectQuestionMsgModel } from '../../../models/daily/daily_msg_payloads';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import { DailyUnlockModel } from '../../../models/daily/daily_unlock_model';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { DailyConversation } from './daily_conversation';
import { DailyListScroller } from './daily_list_scroller';
import { changeOrderState } from './daily_order_states';

const UNLOCK_PATH = '/v1/xl/check/is/free';
const UNLOCK_TYPE: Readonly<Record<DailyResultType, string>> = { baZi: 'bz', tarot: 'ilvy' };

/** The controller of a daily conversation: its socket side, the senders, the input bar and the unlock check. */
export class DailyResultLogic extends Logic {
  readonly conversation: DailyConversation;
  readonly scroller = new DailyListScroller();
  /** The input bar's text. */
  inputText = '';
  hasFreeChance = true;
  isFree = true;

  constructor(readonly resultType: DailyResultType) {
    super();
    this.conversation = new DailyConversation(resultType, {
      later: (ms, run) => this.later(ms, run),
      scrollToNewest: () => this.scroller.scrollToNewest(),
      ordersChanged: () => this.changeOrderState(),
      unlockChanged: () => void this.requestUnlockState(),
    });
    makeObservable(this, { inputText: observable, setInputText: action });
  }

  override onReady(): void {
    // Without a profile there is no user to open the conversation for; it opens once the profile is in.
    this.watch(
      () => UserManager.getInstance().user?.uid,
      (uid, _previous, reaction) => {
        if (!uid) return;
        reaction.dispose();
        this.conversation.connect(uid);
      },
      { fireImmediately: true },
    );
    this.own(() => this.conversation.close());
    void this.requestUnlockState();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** The list reached its oldest end. */
  onScroll(): void {
    if (this.scroller.isAtOldest()) this.conversation.loadMore();
  }

  // ---- senders: each answers whether its frame went out, and says so when it did not

  private send(text: string): boolean {
    if (this.conversation.send(text)) return true;
    toast(tr('daily_not_sent'));
    return false;
  }

  /**
   * Sends the input bar's text as typed (spaces kept). Answers true when it went out and the field was
   * emptied; a text that could not be sent stays in the field.
   */
  sendText(): boolean {
    const text = this.inputText;
    if (text === '') {
      toast(tr('daily_result_input_tip'));
      return false;
    }
    const sent =
      this.resultType === DailyResultType.baZi
        ? this.sendBaZiText(text)
        : this.sendAskStep4(text, this.conversation.roomInfo?.todayNextStep ?? 0);
    if (sent) this.setInputText('');
    return sent;
  }

  sendAskStep4(ask: string, step: number): boolean {
    return this.send(DailySocketData.askStep4(ask, step, this.conversation.roomInfo?.todayNextStep ?? 0));
  }

  /** Sends the fortune type; once it went out the picker leaves the list at once. */
  sendAskStep2(fortuneType: string, msgId: number): boolean {
    const tarotId = this.conversation.roomInfo?.tarotId ?? 0;
    if (!this.send(DailySocketData.askStep2(tarotId, fortuneType, msgId))) return false;
    const at = this.conversation.messages.findIndex((m) => m.id === msgId && m.msgType === 15);
    if (at >= 0) this.conversation.removeAt(at);
    return true;
  }

  sendAskPay(tarotIds: readonly number[], ask: string, imgUrl: string): boolean {
    return this.send(DailySocketData.askPay(tarotIds, ask, imgUrl));
  }

  sendAsk(ask: string): boolean {
    return this.send(DailySocketData.sendAsk(ask));
  }

  sendBaZiText(text: string): boolean {
    return this.send(DailySocketData.sendBaZiText(text));
  }

  sendContinueAnalyzing(ask: string): boolean {
    return this.send(DailySocketData.sendContinueAnalyzing(ask));
  }

  /** A question sent as the kind asks; a picked one goes out as step 4 in tarot. */
  private sendQuestion(question: string): boolean {
    return this.resultType === DailyResultType.baZi ? this.sendAsk(question) : this.sendAskStep4(question, 4);
  }

  /** A suggested question tapped: only the first of a card goes out, and it counts once it did. */
  pickQuestion(card: DailySelectQuestionMsgModel, question: string): void {
    if (card.chosen) {
      toast(tr('daily_click_again'));
      return;
    }
    if (this.sendQuestion(question)) action(() => (card.chosen = true))();
  }

  /** A question of the user's own from a question card; any number may go out. */
  sendCustomQuestion(question: string): boolean {
    return this.sendQuestion(question);
  }

  // ---- unlock check

  async requestUnlockState(): Promise<void> {
    const res = await DioManager.getInstance().get(UNLOCK_PATH, { type: UNLOCK_TYPE[this.resultType] });
    if (this.isClosed || !res.success()) return;
    const answer = decodeOrReport(() => DailyUnlockModel.fromJson(res.data));
    if (!answer) return;
    this.hasFreeChance = answer.hasFreeChance;
    if (answer.type === UNLOCK_TYPE[this.resultType]) this.isFree = answer.isFree;
    this.changeOrderState();
  }

  changeOrderState(): void {
    action(() => changeOrderState(this.conversation.messages, this.hasFreeChance, this.isFree))();
  }
}
