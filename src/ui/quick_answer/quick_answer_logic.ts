import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../ext/toast_ext';
import { requestQuickQuestions } from '../../manager/quick_answer_requests';
import { unreadable } from '../../models/base/decode_or_report';
import type { QuickAnswerQuestionListModel } from '../../models/quick_answer/quick_answer_question_list_model';
import { Logic } from '../../platform/toolkit/logic';
import { tr } from '../../translations/tr';
import { logPick } from '../../util/pick_data_util';
import { typedQuestionProblem } from './quick_question_rules';

export enum QuickAnswerCustomerType {
  none = 'none',
  east = 'east',
  west = 'west',
}

export interface QuickAnswerSheet {
  /** Closes the quick-answer sheet by its own handle. */
  readonly close: () => void;
  readonly openBaziOrder: (question: string, messId: string) => void;
}

/** The quick-answer sheet: the suggested questions, a typed one, and which asking page follows. */
export class QuickAnswerLogic extends Logic {
  /** 0 nothing loaded, 1 the question list, 2 the asking page. */
  step = 0;
  selectedType = QuickAnswerCustomerType.east;
  customerType = QuickAnswerCustomerType.none;
  questionListModel: QuickAnswerQuestionListModel | undefined = undefined;
  inputText = '';
  question = '';

  constructor(
    private readonly sheet: QuickAnswerSheet,
    readonly originalQuestion?: string,
    readonly originalType?: number,
  ) {
    super();
    makeObservable(this, {
      step: observable,
      customerType: observable,
      questionListModel: observableRef,
      inputText: observable,
      question: observable,
      setInputText: action,
      stepUpdate: action,
      back: action,
    });
  }

  override onReady(): void {
    void this.requestUQuestionList();
  }

  async requestUQuestionList(): Promise<void> {
    const model = await requestQuickQuestions({ isShowLoading: true }).catch(unreadable);
    if (this.isClosed || model === undefined) return;
    if (model === null) {
      toast(tr('base_network_error'));
      return;
    }
    runInAction(() => {
      this.questionListModel = model;
    });
    const { originalType, originalQuestion } = this;
    if (this.step === 0 && originalType !== undefined && originalQuestion) {
      this.stepUpdate(originalType, originalQuestion);
    } else {
      runInAction(() => {
        this.step = 1;
      });
    }
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** Asks one question: the BaZi price at once for a user with a default birth file, else its asking page. */
  stepUpdate(type: number, question: string): void {
    this.customerType = type === 1 ? QuickAnswerCustomerType.east : QuickAnswerCustomerType.west;
    this.question = question;
    const messId = this.questionListModel?.messId ?? '';
    if (this.customerType === QuickAnswerCustomerType.east && messId !== '') {
      this.sheet.close();
      this.sheet.openBaziOrder(question, messId);
      return;
    }
    this.step = 2;
  }

  pickQuestion(type: number, question: string): void {
    logPick('sq_question_click', '极速问答_问题_点击');
    this.stepUpdate(type, question);
  }

  /** The typed question is always asked the eastern way. */
  nextStep(): void {
    const problem = typedQuestionProblem(this.inputText);
    if (problem) {
      toast(tr(problem));
      return;
    }
    this.stepUpdate(this.selectedType === QuickAnswerCustomerType.east ? 1 : 2, this.inputText);
    logPick('sq_next_click', '极速问答_下一步_点击');
  }

  /** The asking page's close: back to the list, or out when the sheet was opened for one question. */
  back(): void {
    if (this.originalType === undefined) this.step = 1;
    else this.sheet.close();
  }
}
