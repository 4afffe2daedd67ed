/*
 * Adds to the inherited sub-class tabs only a page-view event, logged when `onReady` runs.
 */
import { logPick } from '../../../util/pick_data_util';
import { SubClassTabsLogic } from '../sub_class_tabs/sub_class_tabs_logic';

/** The brand-invitation category: its sub-class tabs. */
export class CommunityBrandInvitationLogic extends SubClassTabsLogic {
  override onReady(): void {
    logPick('community_brand_uv', '广场_品牌特约_浏览');
  }
}
