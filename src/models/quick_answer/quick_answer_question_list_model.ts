/*
 * Decodes the suggested questions along with the one `messId` that belongs to the list as a whole.
 * The list decoder runs the question decoder on each entry and keeps the results in an array.
 */
import { JsonReader } from '../base/json_reader';

/** One suggested quick question. */
export class QuickAnswerQuestion {
  constructor(
    readonly question: string,
    readonly headcountStr: string,
    readonly type: number,
  ) {}

  static fromJson(json: unknown, path?: string): QuickAnswerQuestion {
    const r = JsonReader.of(json, path);
    return new QuickAnswerQuestion(r.str('question'), r.str('headcount_str', ''), r.int('type'));
  }
}

/** The suggested quick questions of "/v1/quick_question/get_question_list". */
export class QuickAnswerQuestionListModel {
  constructor(
    readonly list: readonly QuickAnswerQuestion[],
    readonly messId: string,
  ) {}

  static fromJson(json: unknown, path = '$.data'): QuickAnswerQuestionListModel {
    const r = JsonReader.of(json, path);
    // The question decoder is passed unbound, which works because its body names its class
    // directly and does not use `this`.
    return new QuickAnswerQuestionListModel(r.list('list', QuickAnswerQuestion.fromJson), r.str('mess_id'));
  }
}

export function quickAnswerQuestionListModelFromJson(
  json: unknown,
  path = '$.data',
): QuickAnswerQuestionListModel {
  return QuickAnswerQuestionListModel.fromJson(json, path);
}
