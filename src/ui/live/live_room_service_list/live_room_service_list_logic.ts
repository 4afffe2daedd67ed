import { DioManager } from '../../../manager/dio_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readRows } from '../../../models/base/read_rows';
import { LiveRoomServiceListModel } from '../../../models/live/live_room_service_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { orderLiveService } from './live_service_order';

export const LIVE_SERVICE_LIST_PATH = '/v2/teacher/live_new_serve';

/** The room's service list: what the open room's teacher offers, each to order on the spot. */
export class LiveRoomServiceListLogic extends Logic {
  /** The whole list in one page, pulled down to load again. */
  readonly refreshController = new RefreshController<LiveRoomServiceListModel>(
    async () => ({ items: await this.loadData(), hasMore: false }),
    { enableLoad: false },
  );

  constructor(readonly room: LiveRoomLogic) {
    super();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * The teacher's services; a failed request gives none (its message shown), and so does an answer
   * without a list (reported). A service that does not read is left out and reported.
   */
  async loadData(): Promise<LiveRoomServiceListModel[]> {
    const res = await DioManager.getInstance().get(LIVE_SERVICE_LIST_PATH, {
      lid: this.room.lid,
      uid: this.room.hostUid,
    });
    if (!res.success()) return [];
    return decodeOrReport(() => readRows(res.data, LiveRoomServiceListModel.fromJson, '$.data')) ?? [];
  }

  /** The order button: creates, pays and announces the order. */
  order(service: LiveRoomServiceListModel): Promise<void> {
    logPick('live_buy_click', '直播间_服务下单_点击');
    const serviceId = service.id ?? 0;
    return orderLiveService(this.room, {
      serviceId,
      title: service.name ?? '',
      desc: service.description ?? '',
      notice: ({ userId, userName }, orderId) => ({
        userId,
        userName,
        serviceName: service.name,
        serviceId: String(serviceId),
        price: service.price,
        orderId,
      }),
    });
  }

  /** A tap on the row: the service's page in the teacher's catalogue, while the room is open. */
  openDetail(service: LiveRoomServiceListModel): void {
    // Without an id there is no page to open.
    if (this.room.isClosed || service.id === null) return;
    void TeacherHomeManager.goToServiceDetail(String(service.id), this.room.hostUid);
  }
}
