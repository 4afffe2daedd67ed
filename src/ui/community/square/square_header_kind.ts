import type { CommunityActivityModel } from '../../../models/community/community_activity_model';

/** What stands above the square's tabs. */
export type SquareHeaderKind = 'activity' | 'banner' | 'none';

/**
 * The activity's entry when the activity asks to be shown; its banners only once the activity has
 * answered that it does not. No answer (failed, or not read) shows neither; review mode hides both.
 */
export function squareHeaderKind(
  activity: CommunityActivityModel | null,
  reviewing: boolean,
  bannerCount: number,
): SquareHeaderKind {
  if (activity === null || reviewing) return 'none';
  if (activity.isShowSquareActivity) return 'activity';
  return bannerCount > 0 ? 'banner' : 'none';
}
