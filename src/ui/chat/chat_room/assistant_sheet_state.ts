import { action, makeObservable, observable } from 'mobx';
import { AppDeviceData } from '../../../common/constant/app_data';
import { designScaleFor } from '../../../platform/toolkit/design_scale';
import { Logic } from '../../../platform/toolkit/logic';

/** The top inset of the assistant header's back row while the sheet is collapsed, in design units. */
export const COLLAPSED_SHEET_TOP_INSET = 17;

/** The height and inset of the assistant's sheet: collapsed at first, the whole screen once grown. */
export class AssistantSheetState extends Logic {
  expanded = false;
  topInset = COLLAPSED_SHEET_TOP_INSET;

  constructor() {
    super();
    makeObservable(this, { expanded: observable, topInset: observable, expand: action });
  }

  /** Grows the sheet; the header's back row moves below the status bar. */
  expand(): void {
    this.expanded = true;
    const scale =
      typeof window === 'undefined' ? 1 : designScaleFor(window.innerWidth, window.innerHeight).dp;
    this.topInset = AppDeviceData.topInset / scale;
  }
}
