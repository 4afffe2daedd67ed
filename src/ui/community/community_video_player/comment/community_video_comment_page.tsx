import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';

export interface CommunityVideoCommentPageProps {
  readonly closeAction: () => void;
  /** Its id is the square id; its `replyNum` the comment count shared with the video's tool. */
  readonly post: CommunityCategoryListModel;
  readonly openEditor: boolean;
}

/** A video post's comments and their replies. */
export function CommunityVideoCommentPage(_props: CommunityVideoCommentPageProps) {
  return null;
}
