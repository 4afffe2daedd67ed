import { action, makeObservable, observable, observableRef } from 'mobx';
import { showConfirmDialog, showLoading, toast } from '../../../../ext/dialog_ext';
import { hideLoadingVeil } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import {
  type DailyTarotDrawCardModel,
  dailyTarotDrawCardModelFromJson,
} from '../../../../models/daily/daily_tarot_draw_card_model';
import { deleteFile, registerFile } from '../../../../platform/file_handles';
import { Logic } from '../../../../platform/toolkit/logic';
import { tr } from '../../../../translations/tr';
import { swingAfterDrag } from '../fan_geometry';
import { pickBack, SPREAD_SIZE } from '../spread_picks';
import { questionProblem } from './question_rules';
import { captureSpread } from './spread_capture';
import { SPREAD_STEP_MS } from './spread_layout';

export const DRAW_PATH = '/v1/live/tarot/draw';
export const CAPTURE_FILE = 'today_tarot.png';
const DRAG_DIVISOR = 5;
const CONFIRM_WAIT_MS = 300;
/** One frame at the starting places, so the move that follows is seen. */
const FRAME_MS = 32;

export type DailyDrawCardsEditStatus = 'none' | 'editing' | 'confirmed';

/** How far one pick has come: 0 leaving the fan, 1 moving to its slot, 2 turning over, 3 captioned. */
export type PickPhase = 0 | 1 | 2 | 3;

/** What the sheet hands back: the drawn ids joined by ",", the question, the picture's address. */
export type SpreadConfirm = (tarotIds: string, question: string, imgUrl: string) => void;

/**
 * The three-card sheet: the server's draw, 50 backs shuffled into a fan, three picks turned over in
 * their slots, the question, and the captured spread uploaded once.
 */
export class DailyDrawCardsLogic extends Logic {
  /** -1 no cards, 0 shuffle, 1 pick, 2 finish. */
  step = -1;
  /** 0 at the fan's start or gathered, 1 spread or gathering, 2 fading, 3 the button shown. */
  stepPhase = 0;
  picks: readonly number[] = [];
  pickPhases: readonly PickPhase[] = [];
  question = '';
  editStatus: DailyDrawCardsEditStatus = 'none';
  cards: readonly DailyTarotDrawCardModel[] = [];
  swing = 0;
  isAnimating = false;
  isCapturing = false;
  /** Set by the opener: closes the sheet. */
  close: () => void = () => {};

  constructor(
    protected readonly openerQuestion: string,
    private readonly onConfirm: SpreadConfirm,
    private readonly capture: typeof captureSpread = captureSpread,
  ) {
    super();
    makeObservable(this, {
      step: observable,
      stepPhase: observable,
      picks: observableRef,
      pickPhases: observableRef,
      question: observable,
      editStatus: observable,
      cards: observableRef,
      swing: observable,
      isAnimating: observable,
      isCapturing: observable,
      setQuestion: action,
      startEditing: action,
      confirmEditing: action,
      drag: action,
      pick: action,
    });
  }

  override onInit(): void {
    void this.initDraw();
  }

  async initDraw(): Promise<void> {
    const res = await DioManager.getInstance().get(DRAW_PATH, {}, { isShowLoading: true });
    if (this.isClosed) return;
    const cards = res.success() ? decodeOrReport(() => dailyTarotDrawCardModelFromJson(res.data)) : undefined;
    if (cards && cards.length < SPREAD_SIZE) toast(tr('daily_ritual_spread_short'));
    if (!cards || cards.length < SPREAD_SIZE) {
      // Every slot must have a card to show: a short or unreadable draw is drawn again or left.
      this.showRetry();
      return;
    }
    action(() => {
      this.cards = cards;
      this.question = this.openerQuestion;
      this.step = 0;
      this.stepPhase = 0;
      this.isAnimating = true;
    })();
    this.later(
      FRAME_MS,
      action(() => (this.stepPhase = 1)),
    );
    this.later(
      SPREAD_STEP_MS + FRAME_MS,
      action(() => {
        this.step = 1;
        this.isAnimating = false;
      }),
    );
  }

  private showRetry(): void {
    showConfirmDialog(tr('daily_draw_error_network_error'), () => void this.initDraw(), {
      okText: tr('daily_draw_error_network_error_confirm'),
      cancelText: tr('daily_draw_error_network_error_cancel'),
      cancel: () => this.close(),
    });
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

  /** Whether the fan takes drags and picks now: this sheet lowers it out of reach while the question is edited. */
  get fanTakesPicks(): boolean {
    return this.step === 1 && this.editStatus !== 'editing';
  }

  drag(dx: number): void {
    if (!this.fanTakesPicks) return;
    this.swing = swingAfterDrag(this.swing, dx, DRAG_DIVISOR);
  }

  pick(index: number): void {
    if (!this.fanTakesPicks) return;
    const picks = pickBack(this.picks, index);
    if (!picks) return;
    const slot = picks.length - 1;
    this.picks = picks;
    this.pickPhases = [...this.pickPhases, 0];
    this.questionAfterPick();
    this.later(FRAME_MS, () => this.setPhase(slot, 1));
    this.later(FRAME_MS + SPREAD_STEP_MS, () => this.setPhase(slot, 2));
    this.later(FRAME_MS + 2 * SPREAD_STEP_MS, () => {
      this.setPhase(slot, 3);
      if (slot === SPREAD_SIZE - 1) this.finish();
    });
  }

  /** This sheet's question is fixed by the first pick. */
  protected questionAfterPick(): void {
    this.editStatus = 'confirmed';
  }

  private setPhase(slot: number, phase: PickPhase): void {
    action(() => {
      const phases = [...this.pickPhases];
      phases[slot] = phase;
      this.pickPhases = phases;
    })();
  }

  private finish(): void {
    action(() => {
      this.step = 2;
      this.stepPhase = 0;
    })();
    this.later(
      FRAME_MS,
      action(() => (this.stepPhase = 1)),
    );
    this.later(
      FRAME_MS + SPREAD_STEP_MS,
      action(() => (this.stepPhase = 2)),
    );
    this.later(
      FRAME_MS + 2 * SPREAD_STEP_MS,
      action(() => (this.stepPhase = 3)),
    );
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

  /** The uploaded spread's address; one capture at a time, and none once one has gone up. */
  async widgetToPngUrl(): Promise<string | undefined> {
    if (this.isCapturing) return undefined;
    showLoading({ clickMaskDismiss: false });
    action(() => (this.isCapturing = true))();
    let url: string | undefined;
    let file: string | undefined;
    try {
      const png = await this.capture(this.cards);
      file = png && registerFile(png, CAPTURE_FILE);
      // The upload lets go of the file once it is up.
      if (file) url = (await DioManager.getInstance().uploadImage(file))?.imageUrl;
    } finally {
      if (!url && file) deleteFile(file);
      hideLoadingVeil();
      // A failed upload leaves the button working, so the user can try again.
      if (!url) action(() => (this.isCapturing = false))();
    }
    return url;
  }
}
