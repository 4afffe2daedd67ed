import { makeObservable, observableRef, runInAction } from 'mobx';
import { ChatManager } from '../../../../manager/chat_manager';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import { requestTeacherDetail, requestTeacherServices } from '../../../../manager/teacher_home_requests';
import type { ServiceListElement } from '../../../../models/service_list_model';
import type { TeacherDetailModel } from '../../../../models/teacher_detail_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { FirstLoad } from '../../../../util/first_load';
import { logPick } from '../../../../util/pick_data_util';
import { ConsultantOrder } from '../consultant_order';

/** A big teacher's disciple: the disciple's profile and consultation services. */
export class TeacherDiscipleListLogic extends Logic {
  /** The profile card's record; any failure offers a retry in its place, the services below still show. */
  readonly profile = new FirstLoad(this, async () => {
    const answer = await requestTeacherDetail(this.uid);
    return answer.kind === 'read' ? answer.detail : undefined;
  });
  serviceList: readonly ServiceListElement[] = [];
  private readonly order = new ConsultantOrder();

  constructor(
    /** The disciple's uid. */
    readonly uid: string,
  ) {
    super();
    makeObservable(this, { serviceList: observableRef });
  }

  /** Null until the profile has loaded. */
  get teacherDetail(): TeacherDetailModel | null {
    return this.profile.value ?? null;
  }

  override onReady(): void {
    fireAndForget(this.getUserDetail());
    fireAndForget(this.getServiceList());
  }

  async getUserDetail(): Promise<void> {
    await this.profile.load();
  }

  /** The failed profile card's retry. */
  retryUserDetail(): void {
    this.profile.retry();
  }

  async getServiceList(): Promise<void> {
    const services = await requestTeacherServices(this.uid, 1);
    if (!services) return;
    runInAction(() => {
      this.serviceList = services;
    });
  }

  /** Orders a service of the disciple; once paid, the chat with the disciple opens. */
  createOrder(service: ServiceListElement): Promise<void> {
    return this.order.create(
      this.uid,
      service,
      () => void ChatManager.goToChatRoomForUid(this.uid),
      () => logPick('personal_pay_click', '主页_服务下单_点击'),
    );
  }

  /** Opens the detail page of one of the disciple's services. */
  openServiceDetail(service: ServiceListElement): void {
    void TeacherHomeManager.goToServiceDetail(String(service.id), this.uid);
  }

  /** The big button of the profile card. */
  goToChat(): Promise<void> {
    return ChatManager.goToChatRoomForUid(this.uid);
  }
}
