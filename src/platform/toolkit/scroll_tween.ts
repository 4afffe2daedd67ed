/** Quadratic ease in: starts slowly and reaches full speed at the end. */
export const easeIn = (t: number): number => t * t;

/** The eased position `elapsedMs` into a move from `from` to `to`; `to` once the duration is over. */
export function tweenAt(from: number, to: number, elapsedMs: number, durationMs: number): number {
  const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / durationMs));
  return from + (to - from) * easeIn(t);
}

/**
 * Moves a box's vertical scroll over a set time, frame by frame: native smooth scrolling has no duration
 * to set and no end to hear. One move at a time; whatever ends a move (the frame after its last one, `stop`,
 * a new move) tells that move's `onEnd`, never within `run` itself.
 */
export class ScrollTween {
  private frame = 0;
  private onEnd: (() => void) | undefined;

  get running(): boolean {
    return this.onEnd !== undefined;
  }

  run(box: HTMLElement, to: number, durationMs: number, onEnd: () => void): void {
    this.stop();
    const from = box.scrollTop;
    const start = performance.now();
    this.onEnd = onEnd;
    const step = () => {
      const elapsed = performance.now() - start;
      box.scrollTop = tweenAt(from, to, elapsed, durationMs);
      // The box reports its last scroll before the next frame: the move ends only once that is heard.
      this.frame = requestAnimationFrame(elapsed < durationMs ? step : () => this.stop());
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.();
  }
}
