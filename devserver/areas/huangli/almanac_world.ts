// What the tests may set of the almanac: the share link that locks day selection.
export class AlmanacWorld {
  /** The link the lock answer hands out; empty leaves day selection unlocked. */
  shareLink = '';

  reset(): void {
    this.shareLink = '';
  }
}
