import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import {
  firstGroupServices,
  NEW_SERVE_PATH,
  requestTeacherDetail,
} from '../../../manager/teacher_home_requests';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { ServiceDetailModel } from '../../../models/consult/service_detail_model';
import type { ServiceListElement } from '../../../models/service_list_model';
import type { TeacherDetailModel } from '../../../models/teacher_detail_model';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { fireAndForget } from '../../../util/fire_and_forget';
import { FirstLoad } from '../../../util/first_load';
import { logPick } from '../../../util/pick_data_util';
import { ConsultantOrder } from '../teacher_home/consultant_order';

/** The service detail page's controller: the teacher, the service, its recommendations and the order. */
export class ServiceDetailLogic extends Logic {
  teacherUid = '';
  serviceId = '';
  teacherDetail: TeacherDetailModel | null = null;
  /** The service; when it cannot be had (refused, empty or unreadable) the page offers another try. */
  readonly service = new FirstLoad(this, () => this.readServiceDetail());
  recommendServiceList: ServiceListElement[] = [];
  private readonly order = new ConsultantOrder();

  constructor() {
    super();
    makeObservable(this, {
      teacherDetail: observableRef,
      recommendServiceList: observableShallow,
    });
  }

  get serviceDetail(): ServiceDetailModel | null {
    return this.service.value ?? null;
  }

  override onReady(): void {
    fireAndForget(this._getUserDetail());
    fireAndForget(this._getServiceDetail());
  }

  /** Asks once more for a service that could not be had, and for the teacher when that is missing too. */
  retryServiceDetail(): void {
    if (!this.teacherDetail) fireAndForget(this._getUserDetail());
    this.service.retry(() => this._getServiceDetail());
  }

  async _getUserDetail(): Promise<void> {
    const answer = await requestTeacherDetail(this.teacherUid);
    if (answer.kind === 'read') runInAction(() => (this.teacherDetail = answer.detail));
  }

  async _getServiceDetail(): Promise<void> {
    if (await this.service.load()) await this._getServiceList();
  }

  // Nothing can be ordered from half a record, so anything short of a whole one is a failure.
  private async readServiceDetail(): Promise<ServiceDetailModel | undefined> {
    const res = await DioManager.getInstance().get('/v1/high/service/expensive/info', {
      uid: this.teacherUid,
      service_id: this.serviceId,
    });
    if (!res.success() || res.data === null || res.data === undefined) return undefined;
    return ServiceDetailModel.fromJson(res.data);
  }

  async _getServiceList(): Promise<void> {
    const service = this.serviceDetail;
    if (!service) return;
    const res = await DioManager.getInstance().get(NEW_SERVE_PATH, {
      uid: this.teacherUid,
      high_service_type: service.serviceType,
      discard_service_id: this.serviceId,
    });
    if (!res.success()) return;
    const list = decodeOrReport(() => firstGroupServices(res.data));
    if (!list) return;
    runInAction(() => this.recommendServiceList.splice(0, this.recommendServiceList.length, ...list));
  }

  /** Orders the page's service and opens the payment sheet for it. */
  async createOrder(): Promise<void> {
    const service = this.serviceDetail;
    if (!service) return;
    await this.order.create(this.teacherUid, service, () => this.afterPaid());
  }

  private afterPaid(): void {
    if (this.teacherDetail?.isFreeChat === 1) void ChatManager.goToChatRoomForUid(this.teacherUid);
  }

  /** The teacher card's consult button. */
  goToChat(): void {
    void ChatManager.goToChatRoomForUid(this.teacherUid);
  }

  goToAssistant(): void {
    const assistant = this.teacherDetail?.bigTeacherAssistant ?? 0;
    if (assistant === 0) return;
    logPick('master_serve_assistant', '大咖服务详情_咨询助理');
    void ChatManager.goToChatRoomForUid(String(assistant));
  }

  /** A recommendation replaces this page, so back leads where the first detail page was opened from. */
  openRecommend(service: ServiceListElement): void {
    appNavigator.removeScreenOf(this);
    void TeacherHomeManager.goToServiceDetail(String(service.id), this.teacherUid);
  }
}
