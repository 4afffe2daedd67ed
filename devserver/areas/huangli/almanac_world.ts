// What the tests may set of the almanac: the share link that locks day selection, and the day the search
// counts from.
export class AlmanacWorld {
  /** The link the lock answer hands out; empty leaves day selection unlocked. */
  shareLink = '';
  /** Unix seconds the day search takes for now; undefined is the clock's. */
  nowSeconds: number | undefined;

  now(): number {
    return this.nowSeconds ?? Date.now() / 1000;
  }

  reset(): void {
    this.shareLink = '';
    this.nowSeconds = undefined;
  }
}
