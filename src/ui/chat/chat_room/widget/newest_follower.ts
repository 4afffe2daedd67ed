/**
 * Keeps the list on its newest message until it is scrolled away from it. Rows that grow once measured,
 * or messages that come while an earlier follow is still moving, otherwise leave the list resting short
 * of the newest message with nothing left to bring it down. Leaving by a scroll moves the list up; leaving
 * because the rows below grew does not, and that tells the two apart without asking who scrolled.
 */
export class NewestFollower {
  private pinned = true;
  /** The scroll top of the last time the list rested on its end. */
  private endTop = 0;
  private newest: unknown;

  /** The list scrolled to `top`, `fromEnd` pixels above its end. */
  scrolled(top: number, fromEnd: number): void {
    if (fromEnd <= 1) this.endTop = top;
  }

  /**
   * How the list follows a change of its rows whose newest is now `newest`: only a change below counts
   * (an older page above moves nothing), while at the newest message or kept there.
   */
  follow(atBottom: boolean, newest: unknown): 'smooth' | false {
    const grewBelow = newest !== this.newest;
    this.newest = newest;
    return grewBelow && (atBottom || this.pinned) ? 'smooth' : false;
  }

  /** The list came to or left its newest message at scroll top `top`; true when it should go back. */
  atBottomChanged(atBottom: boolean, top: number): boolean {
    if (atBottom) {
      this.pinned = true;
      return false;
    }
    if (top < this.endTop - 1) this.pinned = false;
    return this.pinned;
  }
}
