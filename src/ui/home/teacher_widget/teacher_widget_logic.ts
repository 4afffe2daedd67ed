import { makeObservable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readJsonList } from '../../../models/base/json_reader';
import { BigTeacherModel } from '../../../models/home/big_teacher_model';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';
import { openTeacherHome } from '../../area_taps';

export const BIG_TEACHER_PATH = '/api.service/home/big_teacher/recommend';

/** The big-teacher section's featured teachers. */
export class TeacherWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  teachers: readonly BigTeacherModel[] = [];

  constructor() {
    super();
    makeObservable(this, { teachers: observableRef });
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.refreshLogic());
  }

  refreshLogic(): Promise<void> {
    return this.getList();
  }

  /** A failure keeps the teachers shown; an answer that does not read hides the section. */
  async getList(): Promise<void> {
    const res = await DioManager.getInstance().get(BIG_TEACHER_PATH);
    if (!res.success()) return;
    const teachers = decodeOrReport(() => readJsonList(res.data, BigTeacherModel.fromJson, '$.data')) ?? [];
    runInAction(() => (this.teachers = teachers));
  }

  tapTeacher(teacher: BigTeacherModel): void {
    logPick('home_master_enter', '首页_大咖主页_进入');
    void openTeacherHome(teacher.teacherId);
  }
}
