import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';

export interface CommunityAlbumPickerPageProps {
  readonly logic: CommunityVideoPlayerLogic;
  readonly closeAction: () => void;
  /** In the sideways side panel; picks the analytics event. */
  readonly isHorizontal: boolean;
}

/** The pager's videos, to jump to one. */
export function CommunityAlbumPickerPage(_props: CommunityAlbumPickerPageProps) {
  return null;
}
