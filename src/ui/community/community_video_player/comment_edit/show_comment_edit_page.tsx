import type { CommunityCommentToModel } from '../../../../models/community/community_comment_to_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import type { CommentSendAction } from './community_video_comment_edit_logic';
import { CommunityVideoCommentEditPage } from './community_video_comment_edit_page';

/**
 * The editor at the bottom over a clear mask, whose tap (the space above the bar) closes it; answers
 * its handle, by which the sheet closes it once the text is sent.
 */
export function showCommentEditPage(
  replyTo: CommunityCommentToModel | null,
  send: CommentSendAction,
): number {
  return overlayStore.openDialog({
    placement: 'bottomEmpty',
    clearMask: true,
    label: tr('a11y_community_comment_editor'),
    view: <CommunityVideoCommentEditPage replyTo={replyTo} onSend={send} />,
  });
}
