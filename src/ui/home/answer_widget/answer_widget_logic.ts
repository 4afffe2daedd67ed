import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { requestQuickQuestions } from '../../../manager/quick_answer_requests';
import { unreadable } from '../../../models/base/decode_or_report';
import type { QuickAnswerQuestion } from '../../../models/quick_answer/quick_answer_question_list_model';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';
import { openQuickAnswer } from '../../area_taps';

export const QUESTIONS_PER_PAGE = 5;

/** Cuts `list` in order into pages of five; the last holds the rest, and an empty list gives no page. */
export function chunkList<T>(list: readonly T[], size = QUESTIONS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** The quick-answer section: the suggested questions in pages of five. */
export class AnswerWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  pages: readonly (readonly QuickAnswerQuestion[])[] = [];
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { pages: observableRef, currentIndex: observable });
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.refreshLogic());
  }

  refreshLogic(): Promise<void> {
    return this.getQuestionList();
  }

  /** A reload replaces every page but keeps the current index; an answer that does not read hides the section. */
  async getQuestionList(): Promise<void> {
    const model = await requestQuickQuestions().catch(unreadable);
    if (model === undefined) return;
    runInAction(() => (this.pages = model ? chunkList(model.list) : []));
  }

  setCurrentIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  /** A question row tapped. */
  askQuestion(question: QuickAnswerQuestion): void {
    logPick('home_sq_ask_click', '首页_极速问答_问一问_点击');
    this.clickItem(question);
  }

  clickItem(question: QuickAnswerQuestion): void {
    logPick('home_question_click', '首页_问题_点击');
    if (question.type === 1) logPick('home_sq_east_click', '首页_极速问答_东方问题_点击');
    else logPick('home_sq_western_click', '首页_极速问答_西方问题_点击');
    void openQuickAnswer({
      originalType: question.type,
      originalQuestion: question.question,
      autoFocused: false,
    });
  }

  /** The own-question link. */
  askOwnQuestion(): void {
    logPick('home_sq_custom_click', '首页_极速问答_自定义_点击');
    void openQuickAnswer({ autoFocused: true });
  }
}
