import { Listeners } from '../../../../../platform/toolkit/listeners';

/** The page-turn view's pages: the one shown and the one a date pick asks for. */
export class HuangliPageController {
  /** The page shown; the view moves it as pages turn. */
  currentIndex = 0;
  /** The page `goTo` asks for. */
  targetIndex = 0;
  private readonly listeners = new Listeners();

  /** Tells the view to show the page before `targetIndex` (always 1001, so the base day's page). */
  goTo(): void {
    this.targetIndex = 1001;
    this.listeners.notify();
  }

  /** Returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
