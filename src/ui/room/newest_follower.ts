/**
 * Messages that come this soon after the last one the list followed are a burst: the list jumps to the
 * newest instead of gliding, or one glide would still run when the next rows come.
 */
export const BURST_MS = 500;

/** How long after a wheel, touch or key the list's movement counts as the user's. */
export const GESTURE_MS = 500;

/**
 * Keeps the list on its newest message until it is scrolled away from it. Rows that grow once measured,
 * or messages that come while an earlier follow is still moving, otherwise leave the list resting short
 * of the newest message with nothing left to bring it down. The list has left for good when the user was
 * scrolling, or when it went up by more than a screen (a jump of the program); the list's own small
 * corrections, as rows above get measured, do not count.
 */
export class NewestFollower {
  private pinned = true;
  /** The scroll top of the last time the list rested on its end. */
  private endTop = 0;
  private newest: unknown;
  private lastGesture = Number.NEGATIVE_INFINITY;
  private lastFollow = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  /** The user wheeled, touched or pressed a key on the list. */
  gesture(): void {
    this.lastGesture = this.clock();
  }

  /** Whether the user is scrolling the list now. */
  get userScrolling(): boolean {
    return this.clock() - this.lastGesture < GESTURE_MS;
  }

  /** The list scrolled to `top`, `fromEnd` pixels above its end, with `screen` pixels in view. */
  scrolled(top: number, fromEnd: number, screen: number): void {
    if (fromEnd <= 1) {
      this.endTop = top;
      this.pinned = true;
    } else if (this.hasLeft(top, screen)) {
      this.pinned = false;
    }
  }

  /**
   * The list or its rows changed size (the input bar under it grew, a row below grew once measured) at
   * scroll top `top`; true when it should go back to its end, so that the newest message stays in view.
   * A list the user scrolled up stays where it is, and so does one the program has just taken more than
   * a screen up, whose scroll has not been reported yet.
   */
  resized(top: number, screen: number): boolean {
    if (top < this.endTop - screen) this.pinned = false;
    return this.pinned;
  }

  /**
   * How the list follows a change of its rows whose newest is now `newest`: only a change below counts
   * (an older page above moves nothing), while at the newest message or kept there.
   */
  follow(atBottom: boolean, newest: unknown): 'smooth' | 'auto' | false {
    const grewBelow = newest !== this.newest;
    this.newest = newest;
    if (!grewBelow || !(atBottom || this.pinned)) return false;
    const now = this.clock();
    const burst = now - this.lastFollow < BURST_MS;
    this.lastFollow = now;
    return burst ? 'auto' : 'smooth';
  }

  /**
   * The list came to or left its newest message at scroll top `top`, with `screen` pixels in view; true
   * when it should go back.
   */
  atBottomChanged(atBottom: boolean, top: number, screen: number): boolean {
    if (atBottom) {
      this.pinned = true;
      return false;
    }
    if (this.hasLeft(top, screen)) this.pinned = false;
    return this.pinned;
  }

  private hasLeft(top: number, screen: number): boolean {
    return this.userScrolling || top < this.endTop - screen;
  }
}
