// The quick-answer requests shared by the quick-answer sheet, the home tab and the consult tab.
import {
  type QuickAnswerQuestionListModel,
  quickAnswerQuestionListModelFromJson,
} from '../models/quick_answer/quick_answer_question_list_model';
import { DioManager } from './dio_manager';

export const QUICK_QUESTION_PATH = '/v1/quick_question/get_question_list';

/**
 * The suggested quick questions; undefined when the gateway refused (its message toasted). An answer
 * that cannot be read throws its `DecodeError`: each screen shows that its own way.
 */
export async function requestQuickQuestions({
  isShowLoading = false,
} = {}): Promise<QuickAnswerQuestionListModel | undefined> {
  const res = await DioManager.getInstance().get(QUICK_QUESTION_PATH, {}, { isShowLoading });
  if (!res.success()) return undefined;
  return quickAnswerQuestionListModelFromJson(res.data);
}
