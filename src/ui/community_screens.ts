import { lazyScreen } from '../platform/toolkit/lazy_screen';

// The community's screen table, apart from the shell's: only the community's entry, which loads with the
// drawer, the actions and the taps that open it, reaches it, so the first screen's script does not carry it.
export const AllFollowUpPage = lazyScreen(() => import('./community/follow_up/all_follow_up_view'));
export const CommunityImageTextDetailPage = lazyScreen(
  () => import('./community/community_image_text_detail/community_image_text_detail_view'),
);
export const CommunityVideoPlayerPage = lazyScreen(
  () => import('./community/community_video_player/community_video_player_view'),
);
