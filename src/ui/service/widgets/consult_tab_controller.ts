import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a fixed set of tabs. Listeners hear every request to move, also one to the tab that
 * is already selected, so they compare the index themselves.
 */
export class ConsultTabController {
  index = 0;
  private listeners = new Set<() => void>();

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects tab `index` (a tap, or a swipe that settled on that page). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
