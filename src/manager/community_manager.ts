import { createElement } from 'react';
import { appNavigator } from '../platform/toolkit/navigator';
import {
  AllFollowUpPage,
  CommunityImageTextDetailPage,
  CommunityVideoPlayerPage,
} from '../ui/community_screens';

/** Entry operations of the community. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class CommunityManager {
  /** Opens all the user's follow-ups. */
  static async goToAllFollowUp(): Promise<void> {
    await appNavigator.push(createElement(AllFollowUpPage));
  }

  /** Opens the short videos of a class (every square video for ""), starting at one post. */
  static async goToVideoDetail(classId: string, squareId: string): Promise<void> {
    await appNavigator.push(createElement(CommunityVideoPlayerPage, { classId, id: squareId }));
  }

  /** Opens a post. */
  static async goToImageTextDetail(squareId: string): Promise<void> {
    await appNavigator.push(createElement(CommunityImageTextDetailPage, { squareId }));
  }
}
