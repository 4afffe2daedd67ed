/*
 * Logs the category's page view when `onReady` runs and leaves the tabs to the base class.
 */
import { logPick } from '../../../util/pick_data_util';
import { SubClassTabsLogic } from '../sub_class_tabs/sub_class_tabs_logic';

/** The open-course category: its sub-class tabs. */
export class CommunityOpenCourseLogic extends SubClassTabsLogic {
  override onReady(): void {
    logPick('community_class_uv', '广场_易学公开课_浏览');
  }
}
