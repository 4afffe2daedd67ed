import { makeObservable, observable, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import type { DailyBaZiChatOrderModel } from '../../../models/daily/daily_msg_payloads';
import { Logic } from '../../../platform/toolkit/logic';
import { finalPriceOf, SERVICE_PRICE_PATH } from './service_price';

/** A BaZi one-to-one consultation card: its final price, unless it is paid. */
export class BaziChatOrderLogic extends Logic {
  price = '';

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
    if (this.isClosed || !res.success()) return;
    const price = finalPriceOf(res.data);
    if (price !== undefined) runInAction(() => (this.price = price));
  }
}
