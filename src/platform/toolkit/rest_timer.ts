/**
 * Tells when something that moves in bursts (a scroll, a wheel) has been still for `ms`: one timer a
 * pause, not one a movement, for movements that come every frame.
 */
export class RestTimer {
  private last = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly onRest: () => void,
  ) {}

  /** Whether a movement came less than `ms` ago. */
  get moving(): boolean {
    return this.timer !== undefined;
  }

  /** A movement now; answers whether it starts a new burst. */
  moved(): boolean {
    this.last = performance.now();
    if (this.timer !== undefined) return false;
    this.wait(this.ms);
    return true;
  }

  /** Forgets the burst without telling its rest. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private wait(ms: number): void {
    this.timer = setTimeout(() => {
      const still = performance.now() - this.last;
      if (still < this.ms) {
        this.wait(this.ms - still);
        return;
      }
      this.timer = undefined;
      this.onRest();
    }, ms);
  }
}
