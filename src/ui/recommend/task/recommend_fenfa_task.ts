/*
 * Asks the server for an offer and runs the one flow it names, with the task's promise pending
 * until that flow is over. `executeTask` starts the request and returns the promise of
 * `completion`; the answer is read into a `FenfaFlow`, `runFlow` starts the matching pop-up or
 * action, and `nextTask` settles the promise, also after a flow that threw. Flows whose pop-up
 * answers through callbacks wrap them in a promise settled by `done`. The newcomer flow shares the
 * observable countdown text with its pop-up.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { logInfo } from '../../../ext/log_ext';
import { formatSeconds } from '../../../ext/time_ext';
import { ActionHandlerManager, EMOTION_CLASSIFICATION_DONE } from '../../../manager/action_handler_manager';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { distributeRoom } from '../../../manager/newcomer_room';
import { PayManager } from '../../../manager/pay_manager';
import { RecommendManager } from '../../../manager/recommend_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject } from '../../../models/base/json_reader';
import type { EmotionClassificationModel } from '../../../models/recommend/emotion_classification_model';
import {
  type ActionPair,
  type FenfaFlow,
  type ImageOffer,
  readFenfaFlow,
  type SecondDayOffer,
} from '../../../models/recommend/recommend_fenfa_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { eventBus } from '../../../platform/toolkit/event_bus';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { AppTask } from '../../../util/app_task_queue_util';
import { completer } from '../../../util/completer';
import { logPick } from '../../../util/pick_data_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { RecommendCommonPopUpWindow } from '../widget/recommend_common_pop_up_window';
import {
  type BirthFormValues,
  showRecommendCompleteCoupleUserForm,
  showRecommendCompleteSingleUserForm,
} from '../widget/recommend_complete_user_form_widget';
import { showImagePopWidget } from '../widget/recommend_image_pop_widget';
import {
  NewcomerCountdownLine,
  RecommendNewUserPopupWidget,
} from '../widget/recommend_new_user_popup_widget';
import { showPreviousPopWidgetWithCloseButton } from '../widget/recommend_previous_pop_widget';
import { showNewcomerSecondDayDialog } from '../widget/recomment_newborn_zone_ask_widget';
import type { RecommendTaskOwner } from './recommend_task_logic';

export const FENFA_PATH = '/v2/live/op_algorand';
export const UPLOAD_BAZI_PATH = '/v1/overseas/update_hk_product_info';
export const NEWBORN_ZONE_ASK_TAG = 'newborn_zone_ask';

/** Runs a pair, ignoring what fails in it. */
async function dealQuietly(pair: ActionPair): Promise<void> {
  // An error must not reach the close callback, which still has to dismiss the pop-up and end the
  // flow.
  try {
    await ActionHandlerManager.dealAction(pair.action, pair.actioncontent);
  } catch (error) {
    logInfo(`分发弹窗关闭动作失败: ${String(error)}`);
  }
}

/**
 * The server's distribution offer: one flow chosen by the answer, and the task ends when that flow has
 * ended (screens it opened included).
 */
export class RecommendFenfaTask extends AppTask {
  private readonly completion = completer<void>();
  newcomerCountdown = 0;
  newcomerCountdownText = '';
  private stopTimer: (() => void) | undefined;

  constructor(private readonly owner: RecommendTaskOwner) {
    super();
    // The two methods are actions because they write the observables from a timer and after an
    // await, outside any other MobX action.
    makeObservable(this, {
      newcomerCountdown: observable,
      newcomerCountdownText: observable,
      timerFire: action,
      startCountdown: action,
    });
  }

  executeTask(): Promise<void> {
    void this.requestFenfa().catch((error: unknown) => {
      // A flow that broke must not hold the queue back.
      reportCaughtError(error);
      this.nextTask();
    });
    return this.completion.future;
  }

  nextTask(): void {
    this.completion.complete();
  }

  async requestFenfa(): Promise<void> {
    const res = await DioManager.getInstance().get(FENFA_PATH, { v: 8 });
    // A refused request, an empty answer and an unreadable one leave `flow` undefined, and the
    // task then ends without a pop-up.
    const flow =
      res.isSuccess && res.data !== undefined && res.data !== null
        ? decodeOrReport(() => readFenfaFlow(res.data))
        : undefined;
    // An offer that comes after the queue's owner has closed is not shown: the user may have left.
    if (flow && !this.owner.isClosed) await this.runFlow(flow);
    this.nextTask();
  }

  /** Settles once the flow has ended. */
  private runFlow(flow: FenfaFlow): Promise<unknown> {
    switch (flow.kind) {
      case 'imagePop':
        return this.showCommonAlert(flow.offer);
      case 'fortuneType':
        return this.showEmotionClassificationDialog(flow.model);
      case 'birthForm':
        return this.showInAppUploadBazi(flow.orderId, flow.formType);
      case 'action':
        return ActionHandlerManager.dealAction(flow.pair.action, flow.pair.actioncontent);
      case 'firstDay':
        return this.showNewBornZoneDialog(flow.offer);
      case 'secondDay':
        return this.showSecondDayDialog(flow.offer, flow.isShowClose);
      case 'previousFreeProduct':
        return this.previousFreeProduct(flow);
      case 'newcomer':
        this.startCountdown(flow.endTime);
        return this.showNewUser(flow.offer, flow.buttonImage);
      case 'none':
        // A kind of offer this version does not know, or one missing what it needs: shown as nothing.
        if (flow.problem) reportCaughtError(new Error(`分发弹窗数据无法使用: ${flow.problem}`));
        return Promise.resolve();
    }
  }

  showCommonAlert(offer: ImageOffer): Promise<boolean> {
    const picture = createElement(AppImageWidget, {
      src: offer.image,
      width: 300,
      placeholder: createElement('div', { style: { width: '100%', aspectRatio: '1' } }),
    });
    return showImagePopWidget(picture, offer.action, offer.actioncontent, offer.isShowClose);
  }

  async showEmotionClassificationDialog(model: EmotionClassificationModel): Promise<void> {
    const key = await RecommendManager.showEmotionClassification(model);
    // No chosen type here, or no room below, ends the flow quietly. The event is emitted only
    // after `goToChatRoom` has settled, so an error there means no event.
    if (key === undefined) return;
    const room = await distributeRoom(key);
    if (!room) return;
    await ChatManager.goToChatRoom(room.fromUid, room.roomId);
    eventBus.emit(EMOTION_CLASSIFICATION_DONE, undefined);
  }

  showInAppUploadBazi(orderId: string, formType: '1' | '2'): Promise<void> {
    return new Promise((done) => {
      const submit = async (values: BirthFormValues) => {
        const pair = await this.requestUploadOrderBazi({ order_id: orderId, type: formType, ...values });
        // Without a pair the form stays open and can be sent again. With one, the form closes
        // first, then the answer's action runs, and only then does the flow end.
        if (!pair) return;
        overlayStore.closeDialog(formId);
        await ActionHandlerManager.dealAction(pair.action, pair.actioncontent);
        done();
      };
      // `submit` mentions `formId` before this line, which works because it runs on a later press,
      // after the opener has returned the id.
      const formId =
        formType === '1'
          ? showRecommendCompleteSingleUserForm((values) => submit(values))
          : showRecommendCompleteCoupleUserForm((values) => submit(values));
    });
  }

  /** Uploads the birth data; the answer's action pair, or undefined after a failure (its message shown). */
  async requestUploadOrderBazi(params: Readonly<Record<string, string>>): Promise<ActionPair | undefined> {
    const res = await DioManager.getInstance().get(UPLOAD_BAZI_PATH, params, { isShowLoading: true });
    if (!res.success()) return undefined;
    const data = isJsonObject(res.data) ? res.data : {};
    // A missing or non-numeric `action` becomes 0, and `actioncontent` is passed on as it came. A
    // successful upload thus always gives a pair, which matters because the caller takes undefined
    // as a failure and keeps the form open.
    const actionNumber = typeof data.action === 'number' ? data.action : 0;
    return { action: actionNumber, actioncontent: data.actioncontent };
  }

  async showNewBornZoneDialog(offer: ImageOffer): Promise<void> {
    const closed = RecommendCommonPopUpWindow.showCommonPopUpWidget(
      offer.image,
      offer.isShowClose,
      offer.action,
      offer.actioncontent,
    );
    // Logged before the await, so it marks the pop-up being shown and not its closing.
    logPick('first_day_click', '首日快问弹窗');
    await closed;
  }

  async showSecondDayDialog(offer: SecondDayOffer, isShowClose: boolean): Promise<void> {
    const confirmed = await showNewcomerSecondDayDialog(offer, isShowClose).future;
    if (!confirmed) return;
    const orderId = await this.requestOrderByTag(offer.price, offer.desc, offer.title);
    // An empty id means the order was not paid, and no room opens.
    if (orderId) await ChatManager.goToChatRoomForUid(offer.teacherId);
  }

  /** Creates and pays the second-day order; the paid order's id, or "" when not paid. */
  requestOrderByTag(price: string, desc: string, title: string): Promise<string> {
    // The order is turned round here: price is first in this method and last in
    // `requestTarotOrder`. All are strings, so type checking would not catch a swap.
    return PayManager.requestTarotOrder(NEWBORN_ZONE_ASK_TAG, title, desc, price);
  }

  /**
   * One of two callbacks ends the flow. Closing runs the `close` pair, if there is one, and ends
   * whatever came of it. A click waits for its action: false leaves the pop-up open, true runs the
   * `success` pair before ending, and an answer that is no boolean ends without it.
   */
  previousFreeProduct(flow: Extract<FenfaFlow, { kind: 'previousFreeProduct' }>): Promise<void> {
    return new Promise((done) => {
      const finish = (dismiss: () => void) => {
        dismiss();
        done();
      };
      showPreviousPopWidgetWithCloseButton(
        flow.image,
        async (dismiss) => {
          if (flow.close) await dealQuietly(flow.close);
          finish(dismiss);
        },
        async (dismiss) => {
          if (!flow.click) return;
          const result = await ActionHandlerManager.dealAction(flow.click.action, flow.click.actioncontent);
          if (typeof result !== 'boolean') {
            finish(dismiss);
            return;
          }
          if (!result) return;
          // The `finally` ends the flow even when the success action throws; the error still
          // passes on to whoever called the callback.
          try {
            if (flow.success)
              await ActionHandlerManager.dealAction(flow.success.action, flow.success.actioncontent);
          } finally {
            finish(dismiss);
            // The pop-up again, by its own handle: never whatever else happens to be on top by now.
            dismiss();
          }
        },
      );
    });
  }

  /**
   * `endTime` is in seconds, while `Date.now()` gives milliseconds. An end 3725 seconds ahead
   * starts the count at 3725, and the first tick writes the text for 3724. The timer of an earlier
   * call is stopped first, so two never count the same field down.
   */
  startCountdown(endTime: number): void {
    this.newcomerCountdown = endTime - Math.floor(Date.now() / 1000);
    this.stopTimer?.();
    this.stopTimer = this.owner.every(1000, () => this.timerFire());
  }

  timerFire(): void {
    // At 1 the tick counts to 0 and still writes the text; the next one finds 0, leaves the text
    // alone and stops the timer. A count that starts at zero or below never gets a text.
    if (this.newcomerCountdown > 0) {
      this.newcomerCountdown -= 1;
      this.newcomerCountdownText = formatSeconds(this.newcomerCountdown);
      return;
    }
    this.stopTimer?.();
  }

  showNewUser(offer: ImageOffer, buttonImage: string): Promise<void> {
    return new Promise((done) => {
      // The countdown is given as a function because a plain string would stay at its value on
      // opening, which is empty before the first tick. Both callbacks close the dialog by its id;
      // a claim ends the flow only after its action has finished.
      const id = RecommendNewUserPopupWidget.show({
        image: offer.image,
        buttonImage,
        isShowClose: offer.isShowClose,
        countdown: createElement(NewcomerCountdownLine, { text: () => this.newcomerCountdownText }),
        onClaim: async () => {
          logPick('newwelfare_popup_get_click', '首页_新人福利_弹窗_立即领取_点击');
          overlayStore.closeDialog(id);
          await ActionHandlerManager.dealAction(offer.action, offer.actioncontent);
          done();
        },
        onClose: () => {
          logPick('newwelfare_popup_show_close', '首页_新人福利_弹窗_关闭_点击');
          overlayStore.closeDialog(id);
          done();
        },
      });
    });
  }
}
