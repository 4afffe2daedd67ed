import { createElement } from 'react';
import { toastComingSoon } from '../ext/coming_soon';
import { appNavigator } from '../platform/toolkit/navigator';
import { AllFollowUpPage, CommunityImageTextDetailPage } from '../ui/community_screens';

/** Entry operations of the community. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class CommunityManager {
  /** Opens all the user's follow-ups. */
  static async goToAllFollowUp(): Promise<void> {
    await appNavigator.push(createElement(AllFollowUpPage));
  }

  /** Opens the short-video player. */
  static async goToVideoDetail(_classId: string, _squareId: string): Promise<void> {
    toastComingSoon({ simplified: '短视频即将开放', traditional: '短視頻即將開放' });
  }

  /** Opens a post. */
  static async goToImageTextDetail(squareId: string): Promise<void> {
    await appNavigator.push(createElement(CommunityImageTextDetailPage, { squareId }));
  }
}
