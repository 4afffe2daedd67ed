/*
 * Holds the index of the selected segment tab, which the view observes and changes through
 * `select`.
 */
import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../platform/toolkit/logic';
import { logPick } from '../../../../util/pick_data_util';

export const PLAZA_SEGMENT_COUNT = 2;

/** Which of the plaza's two segments shows; a change of segment is logged. */
export class RecommendCalculateSegmentLogic extends Logic {
  index = 0;

  constructor() {
    super();
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    // A tap on the open tab, or an index such as -1 or 2, returns here, before anything is stored
    // or logged.
    if (index === this.index || index < 0 || index >= PLAZA_SEGMENT_COUNT) return;
    this.index = index;
    if (index === 0) logPick('calculation_cs_east_tab_click', '测算法会_测算广场_东方tab_点击');
    else logPick('calculation_cs_west_tab_click', '测算法会_测算广场_西方tab_点击');
  }
}
