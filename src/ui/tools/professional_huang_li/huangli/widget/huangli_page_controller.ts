/** The page-turn view's pages: the one shown and the one a date pick asks for. */
export class HuangliPageController {
  /** The page shown; the view moves it as pages turn. */
  currentIndex = 0;
  /** The page `goTo` asks for. */
  targetIndex = 0;
  private readonly listeners = new Set<() => void>();

  /** Tells the view to show the page before `targetIndex` (always 1001, so the base day's page). */
  goTo(): void {
    this.targetIndex = 1001;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
