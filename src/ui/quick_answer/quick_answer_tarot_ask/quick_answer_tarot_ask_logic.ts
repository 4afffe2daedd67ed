import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { DailyDrawCardsLogic } from '../../daily/draw/daily_draw_cards/daily_draw_cards_logic';
import { showQuickAnswerTarotOrder } from '../quick_answer_order/show_order_sheets';
import { askedQuestionProblem } from '../quick_question_rules';

/**
 * The western asking page: the three-card draw of the rituals, whose confirmation hands the question
 * and the drawn cards to the tarot price sheet instead of a captured picture. Its question is edited in
 * place at any step, beside a fan that stays in reach.
 */
export class QuickAnswerTarotAskLogic extends DailyDrawCardsLogic {
  isEditing = false;

  constructor(question: string, closeSheet: () => void) {
    super(question, () => {});
    this.close = closeSheet;
    makeObservable(this, { isEditing: observable, toggleEditing: action, endEditing: action });
    // The question shows from the start, before the cards come.
    this.setQuestion(question);
  }

  override onReady(): void {
    logPick('sq_tarot_show', '极速问答_塔罗弹窗_展示');
  }

  /** The index the pick hint counts: the card being chosen next. */
  get index(): number {
    return Math.min(this.picks.length + 1, 3);
  }

  /** A pick leaves the question as it is, open or not. */
  protected override picked(): void {}

  toggleEditing(): void {
    if (this.isEditing) this.endEditing();
    else this.isEditing = true;
  }

  /** Ending the editing checks nothing (the confirmation does); an emptied field takes the page's question back. */
  endEditing(): void {
    this.isEditing = false;
    this.keepQuestion();
  }

  override drag(dx: number): void {
    super.drag(dx);
    this.keepQuestion();
  }

  private keepQuestion(): void {
    if (this.question === '') this.setQuestion(this.openerQuestion);
  }

  override async confirm(): Promise<void> {
    const problem = askedQuestionProblem(this.question);
    if (problem) {
      toast(tr(problem));
      return;
    }
    const question = this.question;
    const cards = [...this.cards];
    this.close();
    logPick('sq_drawcard_confirm', '极速问答_抽牌_确认');
    showQuickAnswerTarotOrder(question, cards);
  }
}
