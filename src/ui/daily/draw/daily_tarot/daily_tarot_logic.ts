import { action, makeObservable, observable } from 'mobx';
import { requestTarotDraw, requestTarotSignIn } from '../../../../manager/daily_requests';
import { ToolsManager } from '../../../../manager/tools_manager';
import { DailyResultType } from '../../../../models/daily/daily_result_type';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { DailyTarotPage } from '../../../tool_screens';
import { swingAfterDrag } from '../fan_geometry';

const DRAG_DIVISOR = 10;

/**
 * The steps of the ritual: -1 asking, 0 intro, 1 fan-out, 2 lowering, 3 the fan (a tapped card flies to
 * the centre), 4 gathering, 5 the deck fades while the card grows and turns, 6 the card turns back face up.
 */
export const TAROT_STEP_MS: Readonly<Record<number, number>> = {
  0: 900,
  1: 1800,
  2: 1000,
  3: 1000,
  4: 1000,
  5: 2000,
  6: 1000,
};
const HAND_OVER_MS = 2000;

/** The day's tarot card: the fan of backs, the draw, and the hand-over to the tarot conversation. */
export class DailyTarotLogic extends Logic {
  step = -1;
  selectIndex = -1;
  cardImage = '';
  isAnimating = true;
  isRequesting = false;
  swing = 0;
  /** Inside a step: its animation has begun (the cards left their starting places). */
  stepMoved = false;

  constructor() {
    super();
    makeObservable(this, {
      step: observable,
      selectIndex: observable,
      cardImage: observable,
      isAnimating: observable,
      isRequesting: observable,
      swing: observable,
      stepMoved: observable,
      goStep: action,
      drag: action,
      tapCard: action,
    });
  }

  override onInit(): void {
    void this.requestIsTodaySignIn();
  }

  private async requestIsTodaySignIn(): Promise<void> {
    const record = await requestTarotSignIn({ isShowLoading: true });
    if (this.isClosed) return;
    if (!record) {
      this.leave();
      return;
    }
    if (record.name !== '') {
      this.cardImage = record.image;
      await ToolsManager.goToDailyResultPage(DailyResultType.tarot);
      this.leave();
      return;
    }
    this.goStep(0);
  }

  /** Draws today's card once; true when there is one to show. */
  private async requestTodaySignIn(): Promise<boolean> {
    if (this.cardImage !== '') return false;
    const record = await requestTarotDraw();
    if (this.isClosed || !record || record.newImg === '') return false;
    action(() => (this.cardImage = record.newImg))();
    return true;
  }

  goStep(step: number): void {
    this.step = step;
    this.stepMoved = false;
    if (step === 1) this.isAnimating = true;
    // One frame at the starting places, so the move is seen.
    this.later(
      32,
      action(() => (this.stepMoved = true)),
    );
    const next = TAROT_STEP_MS[step];
    if (next === undefined || step === 3) return;
    this.later(next, () => this.endStep(step));
  }

  private endStep(step: number): void {
    if (step === 2) action(() => (this.isAnimating = false))();
    if (step < 6) {
      this.goStep(step + 1);
      return;
    }
    action(() => (this.isAnimating = false))();
    this.later(HAND_OVER_MS, () => {
      // The conversation takes this screen's place.
      this.leave();
      void ToolsManager.goToDailyResultPage(DailyResultType.tarot);
    });
  }

  drag(dx: number): void {
    if (this.step !== 3 || this.isAnimating || this.selectIndex >= 0) return;
    this.swing = swingAfterDrag(this.swing, dx, DRAG_DIVISOR);
  }

  tapCard(index: number): void {
    if (this.step !== 3 || this.isAnimating || this.isRequesting || this.selectIndex >= 0) return;
    this.isRequesting = true;
    void this.requestTodaySignIn().then(
      action((drawn: boolean) => {
        this.isRequesting = false;
        if (!drawn || this.isClosed) return;
        this.selectIndex = index;
        this.isAnimating = true;
        this.stepMoved = false;
        this.later(
          32,
          action(() => (this.stepMoved = true)),
        );
        this.later(TAROT_STEP_MS[3]!, () => this.goStep(4));
      }),
    );
  }

  /** The back arrow: not while the cards move. */
  tapBack(): void {
    if (!this.isAnimating) this.leave();
  }

  private leave(): void {
    const route = appNavigator.stack.find((r) => r.is(DailyTarotPage));
    if (route) appNavigator.removeRoute(route);
  }
}
