/*
 * Runs a price sheet from the first request to the payment: `onReady` asks the price, `setInfo`
 * stores it, and a tap leads through `requestOrderPay` to an order, then to `PayManager`, and
 * after payment to the teacher poll. Subclasses supply the request fields through `priceParams`
 * and `orderParams`, and an `OrderSheetKind` for texts, events and closing behaviour. The shared
 * state is `info` and `findingTeacher`: no order starts without the first or while the second is
 * set.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { PayManager, readOrder } from '../../../manager/pay_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { PayInfoModel } from '../../../models/pay_info_model';
import {
  type QuickAnswerBaziAskInfoModel,
  quickAnswerBaziAskInfoModelFromJson,
} from '../../../models/quick_answer/quick_answer_bazi_ask_info_model';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { OneAtATime } from '../../../util/one_at_a_time';
import { logPick } from '../../../util/pick_data_util';
import { showRouteImagePopWidget } from '../../recommend/widget/recommend_image_pop_widget';
import { startTeacherPoll } from './teacher_poll';

export const QUESTION_INFO_PATH = '/v1/quick_question/get_question_info';
export const ORDER_PATH = '/v1/order/machine_calculation';

type Params = Record<string, string | number>;

/** What tells the two price sheets apart. */
export interface OrderSheetKind {
  readonly type: 1 | 2;
  readonly desc: TranslationKey;
  readonly holdVeil: boolean;
  readonly closeWhenGivenUp: boolean;
  readonly events: {
    readonly discountPay: string;
    readonly pay: string;
    readonly news: string;
    readonly share: string;
  };
}

/**
 * A quick-answer price sheet: the price of the question, the order, its payment and the wait for a
 * teacher. Everything it starts ends when the sheet closes.
 */
export abstract class QuickAnswerOrderLogic extends Logic {
  info: QuickAnswerBaziAskInfoModel | undefined = undefined;
  /** Paid: the teacher is being found, and the sheet orders nothing more meanwhile. */
  findingTeacher = false;
  /** Closes this sheet by its own handle; set by the opener. */
  close: () => void = () => {};
  /**
   * Number of the newest price request. If request 1 for one birth file is slow and a switch of
   * file starts request 2, answer 1 returns holding 1 against a counter of 2 and is dropped, so
   * the old price cannot appear under the new file.
   */
  #asked = 0;
  /**
   * A call made while an order is in flight gets no response from `run`, and `requestOrderPay`
   * then returns without paying.
   */
  readonly #ordering = new OneAtATime();

  protected constructor(
    readonly question: string,
    readonly kind: OrderSheetKind,
  ) {
    super();
    // The setters are actions because they run after an await or from payment and poll callbacks,
    // where no earlier action is still open.
    makeObservable(this, {
      info: observableRef,
      findingTeacher: observable,
      setInfo: action,
      setFindingTeacher: action,
    });
  }

  /**
   * Called afresh for each price request, so a subclass may change its fields between requests, as
   * the BaZi sheet does with its file.
   */
  protected abstract priceParams(): Params;
  /** The order's fields, or undefined when this price cannot be ordered. */
  protected abstract orderParams(info: QuickAnswerBaziAskInfoModel): Params | undefined;

  override onReady(): void {
    void this.requestInfo();
  }

  setInfo(info: QuickAnswerBaziAskInfoModel | undefined): void {
    this.info = info;
  }

  setFindingTeacher(finding: boolean): void {
    this.findingTeacher = finding;
  }

  /** Asks the price; only the answer to the newest request counts. */
  protected async requestInfo(): Promise<void> {
    const asked = ++this.#asked;
    const res = await DioManager.getInstance().get(
      QUESTION_INFO_PATH,
      { ask: this.question, ...this.priceParams(), type: this.kind.type },
      { isShowLoading: true },
    );
    // A failed answer leaves `info` as it was, which is undefined on first load and after a change
    // of file, so the sheet stays without a pay button.
    if (this.isClosed || asked !== this.#asked || !res.success()) return;
    const info = decodeOrReport(() => quickAnswerBaziAskInfoModelFromJson(res.data));
    if (info === undefined) toast(tr('base_network_error'));
    else this.setInfo(info);
  }

  tapPay(): void {
    const info = this.info;
    if (!info || this.findingTeacher) return;
    const { events } = this.kind;
    // A non-empty `newUserImage` picks the discount event; the price comparison in
    // `quickAnswerPrice` plays no part here.
    logPick(info.newUserImage !== '' ? events.discountPay : events.pay, tr('quick_answer_title'));
    void this.requestOrderPay();
  }

  async requestOrderPay(): Promise<void> {
    // The checks of `tapPay` are repeated because this method can be called directly, without a
    // tap.
    const info = this.info;
    const fields = info && !this.findingTeacher ? this.orderParams(info) : undefined;
    if (!fields) return;
    const res = await this.#ordering.run(() =>
      DioManager.getInstance().post(ORDER_PATH, fields, { isShowLoading: true }),
    );
    // A sheet closed during the request must not open a payment, even though the order was already
    // posted.
    if (!res || this.isClosed || !res.success()) return;
    const order = readOrder(res.data);
    if (!order) return;
    // Without an order id there is nothing to pay or to ask about later.
    if (order.thirdOrderId === '') {
      toast(tr('base_network_error'));
      return;
    }
    PayManager.pay(
      new PayInfoModel(tr('quick_answer_title'), tr(this.kind.desc)),
      order,
      () => {
        // The flag goes up before the poll starts, so the pay button is already gone during the
        // short wait before the first check.
        this.setFindingTeacher(true);
        startTeacherPoll(
          {
            owner: this,
            // The arrow looks up `close` when it is called, so it uses the handle that the opener
            // assigns after construction.
            closeSheet: () => this.close(),
            holdVeil: this.kind.holdVeil,
            closeWhenGivenUp: this.kind.closeWhenGivenUp,
            // Clearing the flag brings the pay button back on a sheet that stays open after the
            // last try.
            gaveUp: () => this.setFindingTeacher(false),
          },
          order.thirdOrderId,
        );
      },
      { closeCallback: () => this.close() },
    );
  }

  async tapInvite(): Promise<void> {
    const info = this.info;
    // The frame hides the invite line when the link is empty; the check here keeps the rule for
    // other callers.
    if (!info || info.link.url === '') return;
    logPick(this.kind.events.news, tr('quick_answer_title'));
    const picture = createElement('img', { src: info.link.linkImage, alt: '', width: '100%' });
    const shared = await showRouteImagePopWidget(picture, {
      global_type: 'share',
      func_type: 'show_dialog',
      data: { msg: info.message, url: info.link.url },
    });
    // Opening the dialog logs `news`; `share` is added only when the dialog returns a truthy
    // result.
    if (shared) logPick(this.kind.events.share, tr('quick_answer_title'));
  }
}
