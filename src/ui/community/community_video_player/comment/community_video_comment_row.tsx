/*
 * Draws one comment with its author line, text and reply link, then the replies loaded so far and
 * the footer that loads or hides them. The rows hold no state: taps go to the logic, which changes
 * the comment, and the observing row draws again. Replies share the author line, so they can be
 * reported too, but they have no reply link.
 */
import { observer } from 'mobx-react-lite';
import { toFormatDate } from '../../../../ext/string_ext';
import type { CommunityCommentModel } from '../../../../models/community/community_comment_model';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { CommentReplyFooter } from './comment_reply_footer';
import type { CommunityVideoCommentLogic } from './community_video_comment_logic';
import styles from './community_video_comment_row.module.css';

const AVATAR_SIZE = 26;

/**
 * A reply is the same model as a comment, so these props fit both.
 */
interface CommentPartProps {
  readonly comment: CommunityCommentModel;
  readonly logic: CommunityVideoCommentLogic;
}

/** The author, the time written and the report link of a comment or a reply. */
function CommentHead({ comment, logic }: CommentPartProps) {
  // The name goes into the link's label as well, since the visible word is the same on each row
  // and would not tell a screen reader whose text is reported.
  const { nickname } = comment.userInfo;
  return (
    <div className={styles.head}>
      <span className={styles.author}>
        {nickname} · {toFormatDate(comment.createdAt)}
      </span>
      <AppClickView
        className={styles.report}
        label={tr('a11y_community_comment_report', { name: nickname })}
        onTap={() => logic.report(comment.id)}
      >
        {tr('base_report')}
      </AppClickView>
    </div>
  );
}

/** One reply under its comment; replies take no replies of their own. */
function ReplyRow({ comment, logic }: CommentPartProps) {
  // Not an observer itself: it draws again along with the comment's row, so a change to a field of
  // a single reply would not show by itself.
  return (
    <div className={styles.reply}>
      <AppAvatarWidget size={AVATAR_SIZE} src={comment.userInfo.avatar} name={comment.userInfo.nickname} />
      <div className={styles.column}>
        <CommentHead comment={comment} logic={logic} />
        <p className={styles.replyText}>{comment.reply}</p>
      </div>
    </div>
  );
}

/** A comment with its reply link, the replies shown so far and their footer. */
export const CommunityVideoCommentRow = observer(function CommunityVideoCommentRow({
  comment,
  logic,
}: CommentPartProps) {
  // Reading `comment.replies` during this render is what ties the row to it. A load or a collapse
  // puts a new array in place, and the reply rows follow, keyed by their ids.
  return (
    <div className={styles.row} data-testid="comment-row">
      <AppAvatarWidget size={AVATAR_SIZE} src={comment.userInfo.avatar} name={comment.userInfo.nickname} />
      <div className={styles.column}>
        <CommentHead comment={comment} logic={logic} />
        <p className={styles.text}>{comment.reply}</p>
        <AppClickView
          className={styles.replyLink}
          label={tr('a11y_community_comment_reply', { name: comment.userInfo.nickname })}
          onTap={() => logic.showEditPage(comment)}
        >
          {tr('live_reply')}
        </AppClickView>
        {comment.replies.map((reply) => (
          <ReplyRow key={reply.id} comment={reply} logic={logic} />
        ))}
        <CommentReplyFooter comment={comment} logic={logic} />
      </div>
    </div>
  );
});
