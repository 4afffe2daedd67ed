import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../../ext/dialog_ext';
import { tr } from '../../../../translations/tr';
import { captureSpread } from '../spread_capture';
import { type SpreadCapture, SpreadDrawLogic } from '../spread_draw_logic';
import { questionProblem } from './question_rules';
import { DAILY_SPREAD_PICTURE, EDITING_DROP_PX } from './spread_layout';

const CONFIRM_WAIT_MS = 300;

export type DailyDrawCardsEditStatus = 'none' | 'editing' | 'confirmed';

/** What the sheet hands back: the drawn ids joined by ",", the question, the picture's address. */
export type SpreadConfirm = (tarotIds: string, question: string, imgUrl: string) => void;

/**
 * The three-card sheet of the daily conversation: the spread with its question, and the captured spread
 * uploaded once by the finish step's button.
 */
export class DailyDrawCardsLogic extends SpreadDrawLogic {
  question = '';
  editStatus: DailyDrawCardsEditStatus = 'none';

  constructor(
    protected readonly openerQuestion: string,
    private readonly onConfirm: SpreadConfirm,
    capture: SpreadCapture = (cards) => captureSpread(DAILY_SPREAD_PICTURE, cards),
  ) {
    super(capture);
    makeObservable(this, {
      question: observable,
      editStatus: observable,
      setQuestion: action,
      startEditing: action,
      confirmEditing: action,
    });
  }

  protected override cardsDrawn(): void {
    this.question = this.openerQuestion;
  }

  /** A short, unreadable or refused draw is offered again. */
  protected override drawFailed(): void {
    this.offerNewDraw();
  }

  /** The mask: closes the sheet, except while the backs are shuffled. */
  tapMask(): void {
    if (!this.isAnimating) this.close();
  }

  setQuestion(text: string): void {
    this.question = text;
  }

  startEditing(): void {
    if (this.editStatus === 'none') this.editStatus = 'editing';
  }

  confirmEditing(): void {
    const problem = questionProblem(this.question);
    if (problem) {
      toast(tr(problem));
      return;
    }
    this.editStatus = 'none';
  }

  /** This sheet lowers the fan out of reach while the question is edited. */
  override get fanTakesPicks(): boolean {
    return super.fanTakesPicks && this.editStatus !== 'editing';
  }

  override get fanDrop(): number {
    return this.editStatus === 'editing' ? EDITING_DROP_PX : 0;
  }

  /** This sheet's question is fixed by the first pick. */
  protected override picked(): void {
    this.editStatus = 'confirmed';
  }

  /** The finish step's button: the question checked, the spread captured and uploaded, the sheet closed. */
  async confirm(): Promise<void> {
    await new Promise((resolve) => this.later(CONFIRM_WAIT_MS, () => resolve(undefined)));
    if (this.isClosed) return;
    const problem = questionProblem(this.question);
    if (problem) {
      toast(tr(problem));
      return;
    }
    const url = await this.widgetToPngUrl();
    if (!url || this.isClosed) return;
    const ids = this.cards.map((card) => String(card.id)).join(',');
    const question = this.question;
    this.close();
    this.onConfirm(ids, question, url);
  }
}
