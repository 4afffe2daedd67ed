import { hideLoadingVeil, showLoading } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { PayManager, readOrder } from '../../../manager/pay_manager';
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
    await this.creating.run(async () => {
      before?.();
      showLoading({ title: tr('consult_create_order') });
      try {
        const res = await DioManager.getInstance().post(CONSULTANT_ORDER_PATH, {
          teacher_uid: teacherUid,
          service_id: service.id,
          confirm: 1,
        });
        hideLoadingVeil();
        if (!res.success()) return;
        const order = readOrder(res.data);
        if (!order) return;
        PayManager.pay(new PayInfoModel(service.name, service.description), order, paid);
      } finally {
        hideLoadingVeil();
      }
    });
  }
}
