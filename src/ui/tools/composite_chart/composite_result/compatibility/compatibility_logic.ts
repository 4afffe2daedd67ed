/*
 * Keeps the choice of lower section for the compatibility tab as observable state, changed through
 * an action so that observing views redraw, and starts the teacher question for the pair in the
 * registered result logic.
 */
import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../../platform/toolkit/logic';
import { find } from '../../../../../platform/toolkit/registry';
import { logPick } from '../../../../../util/pick_data_util';
import { CompositeResultLogic } from '../composite_result_logic';
import { openAskTeacherDialog } from './ask_teacher_flow';

/** The lower section of the compatibility tab. */
export const CompatibilitySection = { bound: 0, firstSight: 1 } as const;
export type CompatibilitySection = (typeof CompatibilitySection)[keyof typeof CompatibilitySection];

/** The compatibility tab: which lower section shows, and the question to a teacher. */
export class CompatibilityLogic extends Logic {
  selectIndex: CompatibilitySection = CompatibilitySection.bound;

  constructor() {
    super();
    makeObservable(this, { selectIndex: observable, selectSection: action });
  }

  selectSection(index: CompatibilitySection): void {
    this.selectIndex = index;
  }

  showAskTeacherDialog(): void {
    logPick('double_consult_click', '合盘_咨询_点击');
    // Looked up at the tap, so a CompositeResultLogic must be registered by then; the flow keeps
    // that instance for its request.
    openAskTeacherDialog(find(CompositeResultLogic));
  }
}
