/*
 * Draws the bar that ends the portrait page of a post that is not an album. It has no input of its
 * own, just a hint and an icon in one tap area, and leaves the opening to onTap.
 */
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { SendIcon } from '../video_icons';
import styles from './video_item_parts.module.css';

/** The portrait strip that opens the comments with the editor already open. */
export function VideoCommentBox({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.commentStrip}>
      <AppClickView className={styles.commentBox} onTap={onTap}>
        <span className={styles.commentHint} data-testid="video-comment-box">
          {tr('community_video_add_comment')}
        </span>
        <span className={styles.sendIcon}>
          <SendIcon />
        </span>
      </AppClickView>
    </div>
  );
}
