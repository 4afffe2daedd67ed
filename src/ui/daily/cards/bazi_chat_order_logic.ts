/*
 * Takes a consultation offer from its price through order, binding and payment to the chat room. A
 * tap on an unpaid offer creates an order, binds it to the message and then opens the payment
 * sheet, whose paid callback marks the offer paid, posts its text and opens the chat. A tap on a
 * paid offer goes straight to the chat. The shared state is the offer's payStaus, which selects
 * the route, and the pending order, which carries an unbound order over to the next tap.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { ChatManager } from '../../../manager/chat_manager';
import { requestFreeChatRoom } from '../../../manager/chat_requests';
import { DioManager } from '../../../manager/dio_manager';
import { PayManager, readOrder } from '../../../manager/pay_manager';
import { reportDecodeError } from '../../../models/base/decode_or_report';
import type { DailyBaZiChatOrderModel } from '../../../models/daily/daily_msg_payloads';
import type { OrderInfoModel } from '../../../models/order_info_model';
import { PayInfoModel } from '../../../models/pay_info_model';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { OneAtATime } from '../../../util/one_at_a_time';
import { CONSULTANT_ORDER_PATH } from '../../service/teacher_home/consultant_order';
import { finalPriceOf, SERVICE_PRICE_PATH } from './service_price';

export const BIND_ORDER_PATH = '/v1/aibz/bind_order';
export const FREE_CHAT_SEND_PATH = '/api/free_chat/send';

/** A BaZi one-to-one consultation card: its final price, its order, and the chat it leads to once paid. */
export class BaziChatOrderLogic extends Logic {
  /**
   * Stays empty until a final price has been read, and for an offer that was already paid when the
   * card became ready.
   */
  price = '';
  /** An order made whose sheet did not open (its binding failed): the next tap uses it again. */
  private pendingOrder: OrderInfoModel | undefined;
  /**
   * Keeps a second tap from starting another order while the first is still being made.
   */
  private readonly ordering = new OneAtATime();

  constructor(readonly orderModel: DailyBaZiChatOrderModel) {
    super();
    makeObservable(this, { price: observable });
  }

  override onReady(): void {
    if (this.orderModel.payStaus !== 1) void this.getPrice();
  }

  private async getPrice(): Promise<void> {
    const { teacherId, servicesId } = this.orderModel;
    const res = await DioManager.getInstance().get(SERVICE_PRICE_PATH, {
      teacher_id: teacherId,
      service_id: servicesId,
      open_svip: false,
    });
    // The card may have been closed while the request was running, so closure is checked before
    // any state is written. A failed reply leaves the price empty.
    if (this.isClosed || !res.success()) return;
    const price = finalPriceOf(res.data);
    if (price !== undefined) runInAction(() => (this.price = price));
  }

  async payOrder(msgId: number): Promise<void> {
    if (this.orderModel.payStaus === 1) {
      await ChatManager.goToChatRoomForUid(this.orderModel.teacherId);
      return;
    }
    await this.ordering.run(() => this.orderAndPay(msgId));
  }

  private async orderAndPay(msgId: number): Promise<void> {
    const { teacherId, servicesId } = this.orderModel;
    showLoading({ title: tr('consult_create_order'), clickMaskDismiss: false });
    try {
      const dio = DioManager.getInstance();
      let order = this.pendingOrder;
      if (!order) {
        const res = await dio.post(CONSULTANT_ORDER_PATH, {
          teacher_uid: teacherId,
          service_id: servicesId,
          confirm: 1,
        });
        if (this.isClosed || !res.success()) return;
        order = readOrder(res.data);
        if (!order) return;
        // Stored before the binding is tried, so a failure there keeps the order. The next tap
        // then skips creation and repeats the binding alone.
        this.pendingOrder = order;
      }
      const bound = await dio.post(BIND_ORDER_PATH, { msg_id: msgId, order_id: order.thirdOrderId });
      if (this.isClosed || !bound.success()) return;
      // Cleared once the binding has succeeded; a later unpaid tap starts with a new order.
      this.pendingOrder = undefined;
      PayManager.pay(
        new PayInfoModel(tr('daily_result_ba_zi_order_tip'), tr('daily_result_ba_zi_order_tip_time')),
        order,
        () => void this.onPaid(),
      );
    } finally {
      // Runs on the early returns and on exceptions too, so a failed step cannot leave the loading
      // veil over the screen.
      hideLoadingVeil();
    }
  }

  private async onPaid(): Promise<void> {
    // Set before the first await, so a tap made while the text is being sent takes the paid route
    // and does not order again.
    action(() => (this.orderModel.payStaus = 1))();
    hideLoadingVeil();
    // The room is made once, before the text goes there, and the chat opens on that same room.
    const created = await this.sendTextToChatRoom();
    // A room comes back only when one was made here. Otherwise the offer already named its room or
    // creation failed, and the chat is opened by teacher id.
    if (created) await ChatManager.goToChatRoom(created.fromUid, created.roomId);
    else await ChatManager.goToChatRoomForUid(this.orderModel.teacherId);
  }

  /** Posts the offer's text into the chat; answers the room it made, when it made one. */
  private async sendTextToChatRoom(): Promise<{ fromUid: string; roomId: string } | undefined> {
    const dio = DioManager.getInstance();
    let created: { fromUid: string; roomId: string } | undefined;
    // A roomId of 0 means the offer has no room yet and becomes '', which triggers creation below;
    // 42 would become '42' and be used directly.
    let room = this.orderModel.roomId === 0 ? '' : String(this.orderModel.roomId);
    if (room === '') {
      created = await requestFreeChatRoom(this.orderModel.teacherId).catch(reportDecodeError);
      if (!created) return undefined;
      room = created.roomId;
    }
    const fields = { room_id: room, text: this.orderModel.text, msg_type: 1, is_system: 1, show_from: 0 };
    // One retry: the user should not have to type the consultation's opening words again.
    for (let attempt = 0; attempt < 2; attempt++) {
      if ((await dio.post(FREE_CHAT_SEND_PATH, fields)).success()) return created;
    }
    toast(tr('daily_ritual_chat_text_failed'));
    // The room is returned even after both sends failed, so the user still reaches the chat after
    // the toast.
    return created;
  }
}
