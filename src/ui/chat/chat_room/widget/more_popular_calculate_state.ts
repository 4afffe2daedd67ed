import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../platform/toolkit/logic';

/** The close icon comes only after this long, so the list is seen before the way out. */
export const CLOSE_ICON_DELAY_MS = 3000;

/** Whether the popular calculations' close icon shows yet. */
export class MorePopularCalculateState extends Logic {
  showClose = false;

  constructor() {
    super();
    makeObservable(this, { showClose: observable, revealClose: action });
  }

  override onInit(): void {
    this.later(CLOSE_ICON_DELAY_MS, () => this.revealClose());
  }

  revealClose(): void {
    this.showClose = true;
  }
}
