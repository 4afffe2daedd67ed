import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../platform/toolkit/logic';
import { logPick } from '../../../../util/pick_data_util';
import { MARQUEE_ITEM_COUNT } from './recommend_question_rows';

/** How far one drift goes, in design pixels, and how long it takes. */
export const DRIFT_STEP = 100;
export const DRIFT_MS = 3000;
/** The tapped question shows highlighted this long before it is handed on. */
export const TAP_DELAY_MS = 1000;

/** What moves the marquee's items: the view's motion. */
export interface MarqueeMover {
  /** Moves from where the items are drawn now to `offset` (design pixels), evenly over `ms`. */
  glideTo(offset: number, ms: number): void;
}

/**
 * The marquee's drift and choice: from its first frame it drifts 100 design pixels every 3 s, a drag moves
 * the drift on from where the finger left it, and only the first tap of its life chooses.
 */
export class AutoScrollRecommendQuestionState extends Logic {
  /** The drift's count: the marquee is on its way to step × 100. */
  step = 0;
  /** The question shown highlighted on every item that shows it; −1 for none. */
  highlightedIndex = -1;
  private tapped = false;
  private dragging = false;
  private mover: MarqueeMover | undefined;

  constructor(
    readonly questions: readonly string[],
    private readonly onChosen: (question: string) => void,
  ) {
    super();
    makeObservable<AutoScrollRecommendQuestionState>(this, { highlightedIndex: observable, tap: action });
  }

  /** The view's motion, once its items are drawn; the answer lets go of it. */
  attach(mover: MarqueeMover): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = undefined;
    };
  }

  override onReady(): void {
    this.step = 1;
    this.glide();
    this.every(DRIFT_MS, () => this.drift());
  }

  private drift(): void {
    // The finger holds the items: the drift goes on from where it leaves them.
    if (this.dragging) return;
    this.step = this.step >= MARQUEE_ITEM_COUNT ? 0 : this.step + 1;
    this.glide();
  }

  private glide(): void {
    this.mover?.glideTo(this.step * DRIFT_STEP, DRIFT_MS);
  }

  dragStarted(): void {
    this.dragging = true;
  }

  /** The finger moved the items to `offset` design pixels. */
  dragMoved(offset: number): void {
    this.step = Math.max(0, Math.floor(offset / DRIFT_STEP));
  }

  dragEnded(offset: number): void {
    this.dragMoved(offset);
    this.dragging = false;
  }

  /** Item `index` was tapped: the first tap highlights its question and hands it on a second later. */
  tap(index: number): void {
    if (this.tapped || this.questions.length === 0) return;
    this.tapped = true;
    const chosen = index % this.questions.length;
    logPick('live_recommend_click', '直播间_推荐问题_点击');
    this.highlightedIndex = chosen;
    this.later(TAP_DELAY_MS, () => this.onChosen(this.questions[chosen] ?? ''));
  }
}
