/*
 * Debounces scroll events into an observable state: each event hides the entrance at once and
 * restarts a single timer, whose expiry shows it again. Views share one instance through
 * getInstance.
 */
import { action, makeObservable, observable } from 'mobx';

export type AssistantEntranceActionState = 'show' | 'hide';

export const SHOW_AGAIN_MS = 1000;

/** Moves the floating assistant entrance aside while any list scrolls, and back a second after the last scroll. */
export class AssistantEntranceManager {
  private static instance: AssistantEntranceManager | undefined;
  state: AssistantEntranceActionState = 'show';
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getInstance(): AssistantEntranceManager {
    AssistantEntranceManager.instance ??= new AssistantEntranceManager();
    return AssistantEntranceManager.instance;
  }

  constructor() {
    makeObservable<AssistantEntranceManager, 'setState'>(this, { state: observable, setState: action });
  }

  startScroll(): void {
    // Without this, the timer of an earlier scroll would show the entrance in the middle of
    // scrolling.
    clearTimeout(this.timer);
    this.setState('hide');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState('show');
    }, SHOW_AGAIN_MS);
  }

  private setState(state: AssistantEntranceActionState): void {
    // Repeated scrolls while hidden write nothing.
    if (this.state !== state) this.state = state;
  }
}
