import { hideLoadingVeil, showLoading } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { PayManager, readOrder } from '../../../manager/pay_manager';
import type { OrderInfoModel } from '../../../models/order_info_model';
import { PayInfoModel } from '../../../models/pay_info_model';
import { tr } from '../../../translations/tr';
import { OneAtATime } from '../../../util/one_at_a_time';

export const CONSULTANT_ORDER_PATH = '/v1/order/consultant';

/** What ordering a service needs of it: the id sent, the name and text shown on the payment sheet. */
export interface OrderableService {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

/**
 * Creates consultant orders for one owner and opens the payment sheet for each. While one order is being
 * created a second request is ignored, so a double tap never makes two orders.
 */
export class ConsultantOrder {
  private readonly creating = new OneAtATime();

  /**
   * Orders `service` of `teacherUid`; `paid` runs once the sheet has been paid. `before` runs only for a
   * request that is not ignored. Resolves when the order request has been answered, not when it is paid.
   */
  async create(
    teacherUid: string,
    service: OrderableService,
    paid: () => void,
    before?: () => void,
  ): Promise<void> {
    await this.createSheet(teacherUid, service, paid, before);
  }

  /**
   * As `create`, answering the payment sheet's handle, or undefined when none opened; `paid` is given the
   * order paid.
   */
  createSheet(
    teacherUid: string,
    service: OrderableService,
    paid: (order: OrderInfoModel) => void,
    before?: () => void,
  ): Promise<number | undefined> {
    return this.creating.run(async () => {
      before?.();
      showLoading({ title: tr('consult_create_order') });
      try {
        const res = await DioManager.getInstance().post(CONSULTANT_ORDER_PATH, {
          teacher_uid: teacherUid,
          service_id: service.id,
          confirm: 1,
        });
        hideLoadingVeil();
        if (!res.success()) return undefined;
        const order = readOrder(res.data);
        if (!order) return undefined;
        return PayManager.pay(new PayInfoModel(service.name, service.description), order, () => paid(order));
      } finally {
        hideLoadingVeil();
      }
    });
  }
}
