/*
 * Fetches the pending tarot offer and shows it in the controller's top slot, keeping the task open
 * until there is nothing left to show. `executeTask` returns one shared completion, which ends
 * when a request yields no offer, the controller has closed, or the bar calls its end callback. A
 * tap runs the offer's action, clears the slot and requests again, so a further offer continues
 * the same task. The countdown lives in the controller, whose closing also stops the timer.
 */
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import {
  RecommendBottomFloatingModel,
  RecommendBottomFloatingType,
} from '../../../models/recommend/recommend_bottom_floating_model';
import { RecommendFloatingModel } from '../../../models/recommend/recommend_floating_model';
import { AppTask } from '../../../util/app_task_queue_util';
import { completer } from '../../../util/completer';
import type { RecommendTaskLogic } from './recommend_task_logic';

export const FLOATING_PATH = '/v1/overseas/home/pop';

/** Days, hours, minutes and seconds of `total`, each padded to two digits. */
export function countdownTextsOf(total: number): string[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  // For 93784 the day leaves 7384 seconds: 2 hours, then 184 seconds, which give 3 minutes and 4
  // seconds, so 01, 02, 03, 04.
  const days = Math.floor(total / 86400);
  const rest = total % 86400;
  return [pad(days), pad(Math.floor(rest / 3600)), pad(Math.floor((rest % 3600) / 60)), pad(rest % 60)];
}

/** The top queue's one task: a floating bar with the pending tarot offer and its countdown. */
export class RecommendTopTarotTask extends AppTask {
  private readonly completion = completer<void>();
  private stopTimer: (() => void) | undefined;

  constructor(private readonly owner: RecommendTaskLogic) {
    super();
  }

  executeTask(): Promise<void> {
    void this.requestFloatingWindow();
    return this.completion.future;
  }

  nextTask(): void {
    this.completion.complete();
  }

  async requestFloatingWindow(): Promise<void> {
    const res = await DioManager.getInstance().get(FLOATING_PATH, { v: 3 });
    const owner = this.owner;
    const offer =
      res.isSuccess && res.data !== undefined && res.data !== null
        ? decodeOrReport(() => RecommendFloatingModel.fromJson(res.data).tarotOffer())
        : undefined;
    // The controller may close during the request; completing here still releases whoever awaits
    // the task.
    if (!offer || owner.isClosed) {
      this.nextTask();
      return;
    }
    owner.setTopFloating(
      new RecommendBottomFloatingModel(
        RecommendBottomFloatingType.TAROT,
        offer.imgUrl,
        offer.residueSecond,
        () => void this.onTap(offer.action, offer.actioncontent),
        () => this.nextTask(),
      ),
    );
    if (offer.notPay && offer.residueSecond > 0) this.fireATimer();
  }

  private async onTap(action: number, actioncontent: unknown): Promise<void> {
    await ActionHandlerManager.dealAction(action, actioncontent);
    // Emptied before the new request, so the used offer cannot be tapped again meanwhile and a
    // running countdown stops at its next tick.
    this.owner.setTopFloating(undefined);
    await this.requestFloatingWindow();
  }

  fireATimer(): void {
    // A repeated call replaces the earlier timer; two at once would take two seconds off the bar
    // each second.
    this.stopTimer?.();
    this.stopTimer = this.owner.every(1000, () => {
      const bar = this.owner.topFloating;
      if (!bar || bar.remainingSeconds <= 0) {
        this.stopTimer?.();
        return;
      }
      this.owner.setCountdownTexts(countdownTextsOf(bar.tick()));
    });
  }
}
