/*
 * Holds the state of the eastern asking page and carries it to the order. The question starts as
 * the page's own and can be edited, while the birth file comes from the picker that MeManager
 * opens. Confirming checks the file first, then the question, and only then closes the sheet and
 * opens the order.
 */
import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { MeManager } from '../../../manager/me_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { showQuickAnswerBaziOrder } from '../quick_answer_order/show_order_sheets';
import { askedQuestionProblem } from '../quick_question_rules';

/** The eastern asking page: the question and the birth file it is asked for. */
export class QuickAnswerBaziAskLogic extends Logic {
  questionText: string;
  editing = false;
  /**
   * Neither 0 nor 1, so genderText returns '' and the page shows no gender until a file is picked.
   */
  gender = -1;
  name = '';
  birthText = '';
  birthPlace = '';
  /**
   * Empty until a file is picked, which is what confirm tests. It is not observable because the
   * page never draws it.
   */
  profileId = '';

  constructor(
    private readonly pageQuestion: string,
    /** Closes the quick-answer sheet by its own handle. */
    private readonly closeSheet: () => void,
  ) {
    super();
    this.questionText = pageQuestion;
    makeObservable(this, {
      questionText: observable,
      editing: observable,
      gender: observable,
      name: observable,
      birthText: observable,
      birthPlace: observable,
      setQuestion: action,
      toggleEditing: action,
      endEditing: action,
    });
  }

  override onReady(): void {
    logPick('sq_bazi_show', '极速问答_八字弹窗_展示');
  }

  setQuestion(text: string): void {
    this.questionText = text;
  }

  toggleEditing(): void {
    if (this.editing) this.endEditing();
    else this.editing = true;
  }

  /** An emptied question takes the page's question back. */
  endEditing(): void {
    this.editing = false;
    // Only a completely empty text is replaced: a single space stays and is left for confirm to
    // check.
    if (this.questionText === '') this.questionText = this.pageQuestion;
  }

  async selectFileClick(): Promise<void> {
    // The callback runs apart from this method's own call, so it is wrapped in action, which also
    // makes the observable fields change in one batch.
    await MeManager.gotoPickFile(
      action(
        (id: string, userName: string, gender: number, birthText: string, _at: string, place: string) => {
          this.profileId = id;
          this.name = userName;
          this.gender = gender;
          this.birthText = birthText;
          this.birthPlace = place;
        },
      ),
    );
  }

  confirm(): void {
    if (this.profileId === '') {
      toast(tr('quick_answer_error_pick_file'));
      return;
    }
    const problem = askedQuestionProblem(this.questionText);
    if (problem) {
      toast(tr(problem));
      return;
    }
    // Reached only after both checks pass, so a refused confirm leaves the sheet open with its
    // entries intact.
    this.closeSheet();
    showQuickAnswerBaziOrder(this.questionText, this.profileId);
  }
}
