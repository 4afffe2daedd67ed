import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { requestTeacherServices } from '../../../manager/teacher_home_requests';
import type { ServiceListElement } from '../../../models/service_list_model';
import { Logic } from '../../../platform/toolkit/logic';

/** A teacher home tab that lists one type of a teacher's services, loaded once. */
export abstract class ServiceTabLogic extends Logic {
  serviceList: readonly ServiceListElement[] = [];
  /** True until the first load has ended, however it ended. */
  isLoading = true;
  /** Whether the load covers the screen with the loading veil. */
  protected showsVeil = false;

  constructor(
    /** The teacher whose services are listed. */
    readonly uid: string,
    /** 1 consultations, 3 rituals. */
    readonly highServiceType: 1 | 3,
  ) {
    super();
    makeObservable(this, { serviceList: observableRef, isLoading: observable });
  }

  /** Replaces the services with the first group's; a failed request keeps them. */
  async getServiceList(): Promise<void> {
    const services = await requestTeacherServices(this.uid, this.highServiceType, {
      isShowLoading: this.showsVeil,
    });
    runInAction(() => {
      if (services) this.serviceList = services;
      this.isLoading = false;
    });
  }

  /** Opens the detail page of one of the listed services. */
  openServiceDetail(service: ServiceListElement): void {
    void TeacherHomeManager.goToServiceDetail(String(service.id), this.uid);
  }
}
