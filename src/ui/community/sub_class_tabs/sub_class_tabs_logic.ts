/*
 * Holds one observable index into a fixed list of sub-classes and changes it in a MobX action, so
 * observing components redraw.
 */
import { action, makeObservable, observable } from 'mobx';
import type { SquareCategoryDatum } from '../../../models/community/square_category_model';
import { Logic } from '../../../platform/toolkit/logic';

/** A square category's row of sub-class tabs: which sub-class is shown. */
export abstract class SubClassTabsLogic extends Logic {
  selectedIndex = 0;

  constructor(readonly subClasses: readonly SquareCategoryDatum[]) {
    super();
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  select(index: number): void {
    // With no sub-classes even 0 is refused, and `selectedIndex` stays 0 with no entry behind it.
    if (index >= 0 && index < this.subClasses.length) this.selectedIndex = index;
  }
}
