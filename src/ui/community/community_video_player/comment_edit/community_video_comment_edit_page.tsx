/*
 * Draws the comment input bar and ties its textarea to a CommunityVideoCommentEditLogic built from
 * the two props. Typing goes through setText into the logic's text and comes back as the field's
 * value, while fitLines sets the height on the element directly. The reply row shows as long as
 * the logic holds a target, so clearing it turns the text into a new comment without losing it.
 * Send hands over to the opener's callback; nothing here closes the bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { CommunityCommentToModel } from '../../../../models/community/community_comment_to_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { keyboardInset } from '../../../../widgets/keyboard_inset';
import { CloseFillIcon, SendIcon } from '../video_icons';
import { type CommentSendAction, CommunityVideoCommentEditLogic } from './community_video_comment_edit_logic';
import styles from './community_video_comment_edit_page.module.css';

/** The field grows with its text up to this many lines, then scrolls. */
const MAX_LINES = 3;

/** Fits the field's height to its text, from one line to `MAX_LINES`. */
function fitLines(field: HTMLTextAreaElement): void {
  // A computed line height of "normal" parses to NaN, so 20 px stands in for it.
  const line = Number.parseFloat(getComputedStyle(field).lineHeight) || 20;
  // scrollHeight never reads less than the current height, so without this reset the field would
  // not shrink after text is deleted.
  field.style.height = 'auto';
  // With 20 px lines, a content height of 100 gives 5 lines, held to 3, so 60 px.
  const lines = Math.min(MAX_LINES, Math.max(1, Math.round(field.scrollHeight / line)));
  field.style.height = `${lines * line}px`;
}

export interface CommunityVideoCommentEditPageProps {
  /** The comment answered; null for a new comment. */
  readonly replyTo: CommunityCommentToModel | null;
  readonly onSend: CommentSendAction;
}

/** The input bar above the keyboard: the reply target, the growing field and send. */
export const CommunityVideoCommentEditPage = observer(function CommunityVideoCommentEditPage({
  replyTo,
  onSend,
}: CommunityVideoCommentEditPageProps) {
  const logic = useLogic(
    CommunityVideoCommentEditLogic,
    () => new CommunityVideoCommentEditLogic(replyTo, onSend),
  );
  const field = useRef<HTMLTextAreaElement>(null);
  // Focuses once, on mount; preventScroll keeps the browser from scrolling the page behind to
  // reach the field.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const hint = tr('community_video_add_comment');
  return (
    <div className={styles.bar} style={{ marginBottom: keyboardInset() }} data-testid="comment-editor">
      <div className={styles.box}>
        {logic.replyTo && (
          <div className={styles.replyTo}>
            <span className={styles.replyToText}>
              {tr('community_comment_reply_to', { nickname: logic.replyTo.nickname })}
            </span>
            <AppClickView
              className={styles.clear}
              label={tr('a11y_community_comment_reply_clear')}
              onTap={() => logic.clearReplyTo()}
            >
              <CloseFillIcon />
            </AppClickView>
          </div>
        )}
        <div className={styles.row}>
          <textarea
            ref={field}
            className={styles.field}
            rows={1}
            value={logic.text}
            placeholder={hint}
            aria-label={hint}
            data-testid="comment-editor-field"
            onChange={(event) => {
              logic.setText(event.target.value);
              // The element already holds the new text here, so it can be measured before React
              // renders again.
              fitLines(event.target);
            }}
          />
          <AppClickView
            className={styles.send}
            label={tr('a11y_community_comment_send')}
            onTap={() => void logic.send()}
          >
            <SendIcon />
          </AppClickView>
        </div>
      </div>
    </div>
  );
});
