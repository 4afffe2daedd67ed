import { action, makeObservable, observable } from 'mobx';
import { Listeners } from '../../../platform/toolkit/listeners';

/**
 * The selected tab of a fixed set of tabs. Listeners hear every request to move, also one to the tab that
 * is already selected, so they compare the index themselves.
 */
export class ConsultTabController {
  index = 0;
  private readonly listeners = new Listeners();

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects tab `index` (a tap, or a swipe that settled on that page). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
    this.listeners.notify();
  }

  /** Returns the removal. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
