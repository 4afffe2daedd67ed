import { observable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readJsonList, readJsonText } from '../../../../models/base/json_reader';
import { ReturnPopServiceModel } from '../../../../models/chat/recommend_service_model';

export const RECOMMEND_QUESTION_PATH = '/v2/teacher/get_recommend_question';
export const RECOMMEND_SERVICE_PATH = '/v2/teacher/get_paid_serve';

/**
 * What the question and service pop-ups last loaded. The questions outlive a pop-up, so a later one
 * shows them at once while its own request runs.
 */
export const returnPopStore = observable(
  {
    questionList: [] as readonly string[],
    recommendServiceModel: null as ReturnPopServiceModel | null,
  },
  { questionList: observableRef, recommendServiceModel: observableRef },
);

/** Questions to send to teacher `uid`; a failed or unreadable answer keeps the last list. */
export async function getRecommendQuestion(uid: string): Promise<void> {
  const res = await DioManager.getInstance().get(RECOMMEND_QUESTION_PATH, { uid });
  if (!res.isSuccess) return;
  const list = decodeOrReport(() => readJsonList(res.data, readJsonText));
  if (list) runInAction(() => (returnPopStore.questionList = list));
}

/** Loads an offer of teacher `teacherId`; false when none came (the failure has been shown or reported). */
export async function getRecommendService(teacherId: string, serviceId: string): Promise<boolean> {
  const res = await DioManager.getInstance().get(
    RECOMMEND_SERVICE_PATH,
    { teacher_id: teacherId, service_id: serviceId },
    { isShowLoading: true },
  );
  if (!res.success()) return false;
  const offer = decodeOrReport(() => ReturnPopServiceModel.fromJson(res.data));
  if (!offer) return false;
  runInAction(() => (returnPopStore.recommendServiceModel = offer));
  return true;
}

/** An offer kept from another room or teacher must never be shown, let alone ordered, for this one. */
export function forgetRecommendService(): void {
  runInAction(() => (returnPopStore.recommendServiceModel = null));
}
