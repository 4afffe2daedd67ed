// What search remembers while the gateway runs: the posts each user hid and the posts reported.

export class SearchWorld {
  private hidden = new Map<string, Set<string>>();
  readonly reports: Array<{ uid: string; squareId: string }> = [];

  /** The posts `uid` hid; searches leave them out. */
  hiddenBy(uid: string): ReadonlySet<string> {
    return this.hidden.get(uid) ?? new Set();
  }

  hide(uid: string, squareId: string): void {
    const posts = this.hidden.get(uid) ?? new Set<string>();
    posts.add(squareId);
    this.hidden.set(uid, posts);
  }

  report(uid: string, squareId: string): void {
    this.reports.push({ uid, squareId });
  }
}
