import { createElement } from 'react';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { tr } from '../../../../translations/tr';
import { showVideoSheet } from '../show_video_sheet';
import { CommunityVideoCommentPage } from './community_video_comment_page';

/** The comment sheet from the bottom, 70 % of the screen, closed by its own handle; answers that handle. */
export function showCommentPage(post: CommunityCategoryListModel, openEditor: boolean): number {
  return showVideoSheet({ share: 0.7, radius: 16, label: tr('base_comment') }, (closeAction) =>
    createElement(CommunityVideoCommentPage, { closeAction, post, openEditor }),
  );
}
