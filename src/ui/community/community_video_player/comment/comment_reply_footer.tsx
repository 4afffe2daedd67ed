/*
 * Turns a comment's `moreState` into the links under its replies and passes the taps to the logic,
 * which rewrites that state. The footer keeps nothing of its own: as an observer it draws again
 * once a load or a collapse has changed the comment.
 */
import { observer } from 'mobx-react-lite';
import {
  type CommunityCommentModel,
  CommunityCommentMoreState,
} from '../../../../models/community/community_comment_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { CommunityVideoCommentLogic } from './community_video_comment_logic';
import styles from './community_video_comment_row.module.css';

export interface CommentReplyFooterProps {
  readonly comment: CommunityCommentModel;
  readonly logic: CommunityVideoCommentLogic;
}

/** Under a comment's replies: show them, show more of them, or hide them, by the comment's footer state. */
export const CommentReplyFooter = observer(function CommentReplyFooter({
  comment,
  logic,
}: CommentReplyFooterProps) {
  const state = comment.moreState;
  // `none` has to leave first: the last condition below holds for any state but `more`, so a
  // comment without replies would otherwise get the hide link.
  if (state === CommunityCommentMoreState.none) return <div className={styles.footerGap} />;
  // One loader serves both links, as it asks for `comment.page`, which a collapse sets back to 1.
  const loadMore = () => void logic.loadSquareSecondaryReplyList(comment);
  return (
    <div className={styles.footer}>
      {state === CommunityCommentMoreState.more && (
        <AppClickView className={styles.footerLink} onTap={loadMore}>
          {tr('community_video_check_all_comment', { total: String(comment.total) })}
        </AppClickView>
      )}
      {state === CommunityCommentMoreState.moreAndLess && (
        <AppClickView className={styles.footerLink} onTap={loadMore}>
          {tr('community_comment_more')}
        </AppClickView>
      )}
      {state !== CommunityCommentMoreState.more && (
        <AppClickView className={styles.footerLink} onTap={() => logic.collapse(comment)}>
          {tr('community_comment_less')}
        </AppClickView>
      )}
    </div>
  );
});
