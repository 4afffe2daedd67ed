import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';

/** The comment sheet from the bottom; answers its handle. */
export function showCommentPage(_post: CommunityCategoryListModel, _openEditor: boolean): number {
  return 0;
}
