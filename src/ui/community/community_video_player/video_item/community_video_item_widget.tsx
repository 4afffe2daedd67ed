import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';

export interface CommunityVideoItemWidgetProps {
  readonly post: CommunityCategoryListModel;
  readonly logic: CommunityVideoPlayerLogic;
  readonly isHorizontal: boolean;
  readonly onOrientationChanged: (landscape: boolean) => void;
  readonly onLike: (squareId: string) => Promise<void>;
}

/** One page of the pager: the video full screen with its tools. */
export function CommunityVideoItemWidget(_props: CommunityVideoItemWidgetProps) {
  return null;
}
