import { makeObservable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import type { DailyBaZiTeacherInfoModel } from '../../../models/daily/daily_msg_payloads';
import { TeacherDetailModel } from '../../../models/teacher_detail_model';
import { Logic } from '../../../platform/toolkit/logic';

/** A BaZi teacher card: the teacher's profile, loaded silently. */
export class BaziTeacherInfoCardLogic extends Logic {
  teacherDetail: TeacherDetailModel | null = null;

  constructor(readonly model: DailyBaZiTeacherInfoModel) {
    super();
    makeObservable(this, { teacherDetail: observableRef });
  }

  override onReady(): void {
    void this.getTeacherInfo();
  }

  private async getTeacherInfo(): Promise<void> {
    const res = await DioManager.getInstance().get('/v2/user/detail', { uid: this.model.teacherId });
    if (this.isClosed || !res.isSuccess) return;
    const detail = decodeOrReport(() => TeacherDetailModel.fromJson(res.data));
    if (detail) runInAction(() => (this.teacherDetail = detail));
  }
}
