import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import { DioManager } from '../../../../manager/dio_manager';
import { isJsonObject } from '../../../../models/base/json_reader';

export const REFERRAL_PATH = '/v1/teacher/helper/save_referral_record';

/**
 * Records that the assistant `helperUid` referred the user to teacher `teacherUid`, then goes where the
 * server's answer says. An answer without a whole-number action goes nowhere.
 */
export async function requestBindTeacher(teacherUid: string, helperUid: string, type: string): Promise<void> {
  const res = await DioManager.getInstance().post(REFERRAL_PATH, {
    teacher_uid: teacherUid,
    teacher_helper_uid: helperUid,
    type,
  });
  if (!res.success()) return;
  const data = isJsonObject(res.data) ? res.data : {};
  if (typeof data.action !== 'number' || !Number.isInteger(data.action)) return;
  await ActionHandlerManager.dealAction(data.action, data.actioncontent);
}
