/** Schedules `run` for the next idle moment; answers the cancel. */
export type IdleScheduler = (run: () => void) => () => void;

/**
 * Lets waiting home sections draw one per idle moment, in the order they asked, so a tab full of sections
 * costs several short tasks instead of one long one. A section may leave its place sooner (it came near the
 * view) or go away unreleased.
 */
export class SectionQueue {
  private readonly waiting: Array<() => void> = [];
  private cancelIdle: (() => void) | undefined;

  constructor(private readonly idle: IdleScheduler) {}

  /** Queues `release`; answers the leave, which takes it out of the queue if it has not run. */
  join(release: () => void): () => void {
    this.waiting.push(release);
    this.schedule();
    return () => {
      const index = this.waiting.indexOf(release);
      if (index >= 0) this.waiting.splice(index, 1);
      if (this.waiting.length === 0) this.stop();
    };
  }

  private schedule(): void {
    if (this.cancelIdle || this.waiting.length === 0) return;
    this.cancelIdle = this.idle(() => {
      this.cancelIdle = undefined;
      this.waiting.shift()?.();
      this.schedule();
    });
  }

  private stop(): void {
    this.cancelIdle?.();
    this.cancelIdle = undefined;
  }
}
