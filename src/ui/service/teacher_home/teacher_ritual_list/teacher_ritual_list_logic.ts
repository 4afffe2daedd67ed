/*
 * Loads one teacher's services of type 3, tells the assistant entrance when the list scrolls, and
 * logs a card tap before opening the detail page.
 */
import { AssistantEntranceManager } from '../../../../manager/assistant_entrance_manager';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { logPick } from '../../../../util/pick_data_util';
import { ScrollController } from '../../../../widgets/refresh/scroll_controller';
import { ServiceTabLogic } from '../service_tab_logic';

/** A big teacher's ritual services; they are ordered on their detail page. */
export class TeacherRitualListLogic extends ServiceTabLogic {
  readonly scrollController = new ScrollController();

  constructor(uid: string) {
    super(uid, 3);
  }

  /**
   * The load is not awaited, so the scroll listener is in place before the services arrive.
   */
  override onReady(): void {
    void this.getServiceList();
    this.own(this.scrollController.addListener(() => AssistantEntranceManager.getInstance().startScroll()));
  }

  /**
   * This logic created the controller, so it also disposes of it.
   */
  override onClose(): void {
    this.scrollController.dispose();
  }

  /** A tap on a service's card. */
  tapService(service: ServiceListElement): void {
    logPick('master_pujaservice_click', '大咖主页_法会服务_点击');
    this.openServiceDetail(service);
  }
}
