import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';

/** The album picker as a sheet from the bottom; answers its handle. */
export function showAlbumPicker(_logic: CommunityVideoPlayerLogic): number {
  return 0;
}
