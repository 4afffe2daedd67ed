import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LivePaidModel } from '../../../models/consult/live_paid_recommend_model';
import { Logic } from '../../../platform/toolkit/logic';

/** The paid-live dialog's own state, made anew each time it opens: it starts at the first teacher. */
export class LivePaidDialogState extends Logic {
  switchCount = 0;
  selected: LivePaidModel | null;

  constructor(readonly list: readonly LivePaidModel[]) {
    super();
    this.selected = list[0] ?? null;
    makeObservable(this, { switchCount: observable, selected: observableRef, change: action });
  }

  /** The next teacher, and after the last one the first again. */
  change(): void {
    if (this.list.length === 0) return;
    this.switchCount += 1;
    this.selected = this.list[this.switchCount % this.list.length] ?? null;
  }
}
