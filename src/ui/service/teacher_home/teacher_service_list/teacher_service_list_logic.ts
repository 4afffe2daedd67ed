import { hideLoading } from '../../../../ext/toast_ext';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { logPick } from '../../../../util/pick_data_util';
import { ConsultantOrder } from '../consultant_order';
import { ServiceTabLogic } from '../service_tab_logic';

/** Consultation (1) or ritual (3) services of an ordinary teacher; registered under the type's text. */
export class TeacherServiceListLogic extends ServiceTabLogic {
  /** Runs after a service of this tab has been paid. */
  onTap: ((service: ServiceListElement) => void) | undefined;
  private readonly order = new ConsultantOrder();

  override onReady(): void {
    void this.getServiceList();
  }

  /** Orders `service` of this teacher and opens the payment sheet. */
  createOrder(service: ServiceListElement): Promise<void> {
    return this.order.create(
      this.uid,
      service,
      () => void this.afterPaid(service),
      () => logPick('personal_pay_click', '主页_服务下单_点击'),
    );
  }

  // In the chat room's sheet the tab itself is a dialog, which goes first.
  private async afterPaid(service: ServiceListElement): Promise<void> {
    await hideLoading();
    this.onTap?.(service);
  }
}
