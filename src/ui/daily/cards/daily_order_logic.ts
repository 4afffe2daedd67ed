import { PayManager, readOrder } from '../../../manager/pay_manager';
import { requestAlonePayOrder } from '../../../manager/pay_requests';
import { PayInfoModel } from '../../../models/pay_info_model';
import { Logic } from '../../../platform/toolkit/logic';
import { OneAtATime } from '../../../util/one_at_a_time';

export interface ReadingOrder {
  readonly title: string;
  readonly desc: string;
  readonly fields: Readonly<Record<string, string | number>>;
}

/**
 * The answer orders of one conversation's order cards (tarot and BaZi alike): the order made, then free
 * (the unlock check runs) or paid through the payment sheet. Resolves to the order id, or "".
 */
export class DailyOrderLogic extends Logic {
  private readonly ordering = new OneAtATime();

  constructor(private readonly onUnlocked: () => void) {
    super();
  }

  async requestOrder({ title, desc, fields }: ReadingOrder): Promise<string> {
    const res = await this.ordering.run(() => requestAlonePayOrder(fields));
    if (!res || this.isClosed || !res.success()) return '';
    const order = readOrder(res.data);
    if (!order) return '';
    if (order.isFree) {
      this.onUnlocked();
      return order.thirdOrderId;
    }
    return new Promise<string>((resolve) => {
      PayManager.pay(new PayInfoModel(title, desc), order, () => resolve(order.thirdOrderId), {
        closeCallback: () => resolve(''),
      });
    });
  }
}
