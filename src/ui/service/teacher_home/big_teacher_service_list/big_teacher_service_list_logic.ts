/*
 * Loads one teacher's consultations and turns taps on them into a detail page or an order. The
 * request, the list and the loading flag come from the base class; this class adds the veil, the
 * order flow and the scroll listener. The page attaches its own element to the scroll controller,
 * which is disposed when the logic closes.
 */
import { AssistantEntranceManager } from '../../../../manager/assistant_entrance_manager';
import { ChatManager } from '../../../../manager/chat_manager';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { logPick } from '../../../../util/pick_data_util';
import { ScrollController } from '../../../../widgets/refresh/scroll_controller';
import { ConsultantOrder } from '../consultant_order';
import { ServiceTabLogic } from '../service_tab_logic';

/** A big teacher's consultation services, shown as a grid. */
export class BigTeacherServiceListLogic extends ServiceTabLogic {
  readonly scrollController = new ScrollController();
  private readonly order = new ConsultantOrder();

  constructor(uid: string) {
    super(uid, 1);
    // Set after super() because the base class's field initialiser puts it to false; the load
    // reads it only when it runs.
    this.showsVeil = true;
  }

  override onReady(): void {
    void this.getServiceList();
    this.own(this.scrollController.addListener(() => AssistantEntranceManager.getInstance().startScroll()));
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** Orders `service`; once paid, the chat with the teacher opens. */
  createOrder(service: ServiceListElement): Promise<void> {
    // The last function runs only for a request that is not ignored, so a double tap logs one
    // pick.
    return this.order.create(
      this.uid,
      service,
      () => void ChatManager.goToChatRoomForUid(this.uid),
      () => logPick('personal_pay_click', '主页_服务下单_点击'),
    );
  }

  /** A tap on a service's card. */
  tapService(service: ServiceListElement): void {
    logPick('master_consultservice_click', '大咖主页_咨询服务_点击');
    this.openServiceDetail(service);
  }
}
