import { action, makeObservable, observable } from 'mobx';

/** The item a wheel stands on. The owner jumps it; the wheel writes it when the user turns it. */
export class WheelController {
  index: number;
  disposed = false;

  constructor(initialItem = 0) {
    this.index = initialItem;
    makeObservable(this, { index: observable, jumpTo: action });
  }

  jumpTo(index: number): void {
    if (this.disposed) return;
    this.index = index;
  }

  /** A wheel showing a disposed controller no longer moves it. */
  dispose(): void {
    this.disposed = true;
  }
}
