import type { HttpModel } from '../models/http_model';
import type { Logic } from '../platform/toolkit/logic';
import { fireAndForget } from './fire_and_forget';

/** What the owner of a web payment decides; the check itself only keeps time and order. */
export interface PendingWebPaySteps {
  /** A web payment was started and not yet confirmed. */
  isPending(): boolean;
  /** Asks the gateway about the order. */
  ask(): Promise<HttpModel>;
  /** The check is over, whatever its outcome: take the veil down. */
  onEnd(): void;
  /** The order is paid. Runs only while the payment is still pending, so once per payment. */
  onPaid(): void | Promise<void>;
  /** Not paid (yet): true asks again after the delay. */
  shouldRetry(res: HttpModel): boolean;
  /** Not paid, and no more tries. */
  onUnpaid(res: HttpModel): void;
}

/**
 * The check of a web payment when the user comes back from the pay page. Returning to the app again
 * while a check waits or asks starts no second one: two answers "paid" would run the success steps, and
 * count the revenue, twice. Its wait belongs to the owning controller: once that has closed, nothing
 * more happens.
 */
export class PendingWebPayCheck {
  private checking = false;

  constructor(
    private readonly steps: PendingWebPaySteps,
    private readonly delayMs: number,
    private readonly owner: Pick<Logic, 'later' | 'isClosed'>,
  ) {}

  /** Asks `delayMs` from now; false, and nothing started, while a check runs or nothing is pending. */
  start(): boolean {
    if (this.owner.isClosed || this.checking || !this.steps.isPending()) return false;
    this.checking = true;
    this.schedule();
    return true;
  }

  private schedule(): void {
    this.owner.later(this.delayMs, () => fireAndForget(this.run()));
  }

  private async run(): Promise<void> {
    let res: HttpModel;
    try {
      res = await this.steps.ask();
    } catch (error) {
      this.end();
      throw error;
    }
    if (this.owner.isClosed) return;
    if (!res.isSuccess && this.steps.shouldRetry(res)) {
      this.schedule();
      return;
    }
    this.end();
    if (!res.isSuccess) this.steps.onUnpaid(res);
    else if (this.steps.isPending()) await this.steps.onPaid();
  }

  private end(): void {
    this.checking = false;
    this.steps.onEnd();
  }
}
