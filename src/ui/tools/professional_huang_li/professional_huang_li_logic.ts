import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';

/** The almanac screen: its two tabs, the almanac and day selection. */
export class ProfessionalHuangLiLogic extends Logic {
  /** The tab shown; the tabs switch only by their bar, at once. */
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  override onInit(): void {
    logPick('almanac_uv', '黄历_uv');
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
