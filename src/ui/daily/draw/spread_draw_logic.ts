import { action, makeObservable, observable, observableRef } from 'mobx';
import { showConfirmDialog, showLoading, toast } from '../../../ext/dialog_ext';
import { hideLoadingVeil } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import {
  type DailyTarotDrawCardModel,
  dailyTarotDrawCardModelFromJson,
} from '../../../models/daily/daily_tarot_draw_card_model';
import { deleteFile, registerFile } from '../../../platform/file_handles';
import { Logic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { swingAfterDrag } from './fan_geometry';
import { pickBack, SPREAD_SIZE } from './spread_picks';

export const DRAW_PATH = '/v1/live/tarot/draw';
export const CAPTURE_FILE = 'today_tarot.png';
/** Each move of a spread: the fan-out, a pick's move, turn and caption, the gathering and the fading. */
export const SPREAD_STEP_MS = 700;
const DRAG_DIVISOR = 5;
/** One frame at the starting places, so the move that follows is seen. */
const FRAME_MS = 32;

/** How far one pick has come: 0 leaving the fan, 1 moving to its slot, 2 turning over, 3 captioned. */
export type PickPhase = 0 | 1 | 2 | 3;

/** The picture of a finished spread as PNG, or undefined when it cannot be made. */
export type SpreadCapture = (cards: readonly DailyTarotDrawCardModel[]) => Promise<Blob | undefined>;

/**
 * A three-card spread on the fan: the server's draw, 50 backs fanned out, three picks turned over in
 * their slots, the rest gathered and faded, and the spread's picture uploaded once. The sheets built on
 * it decide what a failed draw offers and what follows the cleared table.
 */
export abstract class SpreadDrawLogic extends Logic {
  /** -1 no cards, 0 fan-out, 1 pick, 2 finish. */
  step = -1;
  /** 0 at the fan's start or gathered, 1 spread or gathering, 2 fading, 3 cleared. */
  stepPhase = 0;
  picks: readonly number[] = [];
  pickPhases: readonly PickPhase[] = [];
  cards: readonly DailyTarotDrawCardModel[] = [];
  swing = 0;
  isAnimating = false;
  isCapturing = false;
  /** Set by the opener: closes the sheet. */
  close: () => void = () => {};

  constructor(private readonly capture: SpreadCapture) {
    super();
    makeObservable(this, {
      step: observable,
      stepPhase: observable,
      picks: observableRef,
      pickPhases: observableRef,
      cards: observableRef,
      swing: observable,
      isAnimating: observable,
      isCapturing: observable,
      drag: action,
      pick: action,
    });
  }

  override onInit(): void {
    void this.requestDraw();
  }

  async requestDraw(): Promise<void> {
    const res = await DioManager.getInstance().get(DRAW_PATH, {}, { isShowLoading: true });
    if (this.isClosed) return;
    const cards = res.success() ? decodeOrReport(() => dailyTarotDrawCardModelFromJson(res.data)) : undefined;
    if (cards && cards.length < SPREAD_SIZE) toast(tr('daily_ritual_spread_short'));
    if (!cards || cards.length < SPREAD_SIZE) {
      // Every slot must have a card to show: a short or unreadable draw is drawn again or left.
      this.drawFailed(!res.success());
      return;
    }
    action(() => {
      this.cards = cards;
      this.cardsDrawn();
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

  /** Runs in the action that takes the drawn cards in. */
  protected cardsDrawn(): void {}

  /** No spread to draw: `refused` when the gateway said no, which the network layer has told the user. */
  protected abstract drawFailed(refused: boolean): void;

  /** Asks whether to draw again; declined, the sheet closes. */
  protected offerNewDraw(): void {
    const id = showConfirmDialog(tr('daily_draw_error_network_error'), () => void this.requestDraw(), {
      okText: tr('daily_draw_error_network_error_confirm'),
      cancelText: tr('daily_draw_error_network_error_cancel'),
      cancel: () => this.close(),
    });
    // The question goes with its sheet: answered after, it would draw for a sheet no longer there.
    this.own(() => overlayStore.closeDialog(id));
  }

  /** Whether the fan takes drags and picks now. */
  get fanTakesPicks(): boolean {
    return this.step === 1;
  }

  /** How far the fan sinks out of reach, in CSS pixels. */
  get fanDrop(): number {
    return 0;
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
    this.picked();
    this.later(FRAME_MS, () => this.setPhase(slot, 1));
    this.later(FRAME_MS + SPREAD_STEP_MS, () => this.setPhase(slot, 2));
    this.later(FRAME_MS + 2 * SPREAD_STEP_MS, () => {
      this.setPhase(slot, 3);
      if (slot === SPREAD_SIZE - 1) this.finish();
    });
  }

  /** Runs in the action of each pick. */
  protected picked(): void {}

  private setPhase(slot: number, phase: PickPhase): void {
    action(() => {
      const phases = [...this.pickPhases];
      phases[slot] = phase;
      this.pickPhases = phases;
    })();
  }

  /** The third card has turned over: the other backs gather, then fade. */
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
    this.later(FRAME_MS + 2 * SPREAD_STEP_MS, () => {
      action(() => (this.stepPhase = 3))();
      this.cleared();
    });
  }

  /** Runs once only the three cards are left on the table. */
  protected cleared(): void {}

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
      // A failed upload leaves the capture to be tried again.
      if (!url) action(() => (this.isCapturing = false))();
    }
    return url;
  }
}
