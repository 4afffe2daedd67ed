import { action, makeObservable, observable, observableRef } from 'mobx';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';

/** The almanac screen: its two tabs, the almanac and day selection. */
export class ProfessionalHuangLiLogic extends Logic {
  /** The tab shown; the tabs switch only by their bar, at once. */
  tabIndex = 0;
  /** The tabs shown at least once: a tab is built when first shown (day selection logs its opening then), and kept. */
  builtTabs: ReadonlySet<number> = new Set([0]);

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, builtTabs: observableRef, selectTab: action });
  }

  override onInit(): void {
    logPick('almanac_uv', '黄历_uv');
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    if (!this.builtTabs.has(index)) this.builtTabs = new Set([...this.builtTabs, index]);
  }
}
