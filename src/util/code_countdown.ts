import { action, computed, makeObservable, observable } from 'mobx';
import type { Logic } from '../platform/toolkit/logic';
import { tr } from '../translations/tr';

/** Seconds from a sent verification code until another may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * How the get-code button counts:
 * - `fromSixty`: "60s" at once, down to "0s", ready again 61 seconds after the send (the login fields);
 * - `fromFiftyNine`: the button changes at the first tick, "59s" down to "1s", ready again 60 seconds
 *   after the send; until that first tick it still offers a code (the e-mail binding screens).
 */
export type CodeCountdownStyle = 'fromSixty' | 'fromFiftyNine';

/**
 * The resend countdown of a get-code button. Its one-second timer belongs to the owning controller, so
 * it stops when the owner closes. The label is worked out when read, so it follows a change of language.
 */
export class CodeCountdown {
  /** Seconds since the countdown started; read only while `running`. */
  private elapsed = 0;
  private running = false;
  private stopTicking: (() => void) | undefined;

  constructor(
    private readonly owner: Pick<Logic, 'every'>,
    private readonly style: CodeCountdownStyle,
  ) {
    makeObservable<CodeCountdown, 'elapsed' | 'running' | 'tick'>(this, {
      elapsed: observable,
      running: observable,
      shownSeconds: computed,
      start: action,
      stop: action,
      tick: action,
    });
  }

  /** The seconds the button shows, or null while it offers a code. */
  get shownSeconds(): number | null {
    if (!this.running) return null;
    if (this.style === 'fromFiftyNine' && this.elapsed === 0) return null;
    return CODE_COUNTDOWN_SECONDS - this.elapsed;
  }

  /** Seconds before another code may be asked for; the full count while at rest. */
  get secondsLeft(): number {
    return this.running ? CODE_COUNTDOWN_SECONDS - this.elapsed : CODE_COUNTDOWN_SECONDS;
  }

  /** A tap on the button may ask for a code now. */
  get canSend(): boolean {
    return this.shownSeconds === null;
  }

  /** "获取验证码" while a code may be asked for, else the seconds left followed by "s". */
  get label(): string {
    const seconds = this.shownSeconds;
    return seconds === null ? tr('login_get_code') : `${seconds}s`;
  }

  /** A code was sent: counts from the start, dropping a countdown that was running. */
  start(): void {
    this.stop();
    this.elapsed = 0;
    this.running = true;
    this.stopTicking = this.owner.every(1000, () => this.tick());
  }

  stop(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
    this.running = false;
  }

  private tick(): void {
    this.elapsed += 1;
    const last = this.style === 'fromSixty' ? CODE_COUNTDOWN_SECONDS : CODE_COUNTDOWN_SECONDS - 1;
    if (this.elapsed > last) this.stop();
  }
}
