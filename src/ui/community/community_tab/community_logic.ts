import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';

/** The calculations-and-rituals tab: it counts the tab's views and its sub-tab taps. */
export class CommunityLogic extends Logic {
  override onInit(): void {
    logPick('calculation_uv', '测算法会_主页_浏览');
  }

  /** A tap that changed the sub-tab; a swipe is not told. */
  tabChanged(index: number): void {
    if (index === 1) logPick('calculation_fs_tab_click', '测算法会_法事法会tab_点击');
    else logPick('calculation_cs_tab_click', '测算法会_测算广场tab_点击');
  }
}
