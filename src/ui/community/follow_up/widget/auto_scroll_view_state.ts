import { action, makeObservable, observable } from 'mobx';
import { watchAppLifecycle } from '../../../../platform/app_lifecycle';
import { Logic } from '../../../../platform/toolkit/logic';
import { nextMarqueeStep } from './wish_marquee_rows';

/** How far one step moves the rows, in design pixels, and how often a step is taken. */
export const MARQUEE_STEP_PX = 100;
export const MARQUEE_STEP_MS = 3000;

/**
 * The marquee's steps: one right after its first frame, then one every 3 s while it is wholly on screen
 * and the app is in the foreground. Each step's glide lasts as long as a tick, so the rows move evenly.
 */
export class AutoScrollViewState extends Logic {
  /** The rows are on their way to step × 100. */
  step = 0;
  /** Where the rows were headed before this step; the view builds what they pass over. */
  previousStep = 0;
  private shown = false;
  private foreground = true;

  constructor() {
    super();
    makeObservable<AutoScrollViewState, 'advance'>(this, {
      step: observable,
      previousStep: observable,
      advance: action,
    });
  }

  /** The step has just gone back to the start: the rows jump there rather than glide the whole way. */
  get wrapped(): boolean {
    return this.step < this.previousStep;
  }

  get offset(): number {
    return this.step * MARQUEE_STEP_PX;
  }

  get previousOffset(): number {
    return this.previousStep * MARQUEE_STEP_PX;
  }

  override onReady(): void {
    this.own(watchAppLifecycle((state) => (this.foreground = state === 'resumed')));
    this.advance();
    this.every(MARQUEE_STEP_MS, () => {
      if (this.shown && this.foreground) this.advance();
    });
  }

  /** Whether the marquee is wholly on screen, in a shown tab of the top screen. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  private advance(): void {
    this.previousStep = this.step;
    this.step = nextMarqueeStep(this.step);
  }
}
