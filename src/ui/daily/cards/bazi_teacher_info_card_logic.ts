/*
 * Fetches a teacher's profile once the card is ready and publishes it in an observable field,
 * which the card waits for before drawing.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { requestTeacherDetail } from '../../../manager/teacher_home_requests';
import type { DailyBaZiTeacherInfoModel } from '../../../models/daily/daily_msg_payloads';
import type { TeacherDetailModel } from '../../../models/teacher_detail_model';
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
    const answer = await requestTeacherDetail(this.model.teacherId, { quiet: true });
    // Any answer other than 'read' leaves the field null, as does a reply that arrives after the
    // card was closed.
    if (this.isClosed || answer.kind !== 'read') return;
    runInAction(() => (this.teacherDetail = answer.detail));
  }
}
