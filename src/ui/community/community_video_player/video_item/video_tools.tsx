/*
 * Draws the like, comment and share buttons of one video from its post. All three go through one
 * button component, and their taps leave by different ways: likes through the item state, shares
 * through the share helper, comments to the side panel or the comment page. The state's
 * orientation picks the comment route, while the look prop only picks styles.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toSocialCount } from '../../../../ext/string_ext';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { ShareUtil } from '../../../../util/share_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { showCommentPage } from '../comment/show_comment_page';
import { CommentIcon, LikeIcon, ShareIcon } from '../video_icons';
import type { CommunityVideoItemState } from './community_video_item_state';
import styles from './video_item_parts.module.css';
import { pickVideo } from './video_item_picks';

/** A count in its social form, or the tool's own word while it is 0. */
function socialLabel(count: number, zeroText: string): string {
  // A count of 0 shows the zero text instead of a bare 0; 1 and up go through toSocialCount.
  return count === 0 ? zeroText : toSocialCount(count);
}

interface ToolProps {
  readonly look: 'column' | 'row';
  readonly icon: ReactNode;
  readonly text: string;
  /** The word a screen reader says before a bare count. */
  readonly name: string;
  readonly onTap: () => void;
  readonly testId: string;
  /**
   * Only the like button passes this; comment and share leave it undefined because they do not
   * toggle.
   */
  readonly pressed?: boolean;
}

/**
 * When text equals name, as for share or a count of 0, no label is set, since the visible text
 * already says it. Otherwise the label is the name, a space and the count, so a bare number is not
 * read alone.
 */
function VideoTool({ look, icon, text, name, onTap, testId, pressed }: ToolProps) {
  return (
    <AppClickView
      className={look === 'column' ? styles.columnTool : styles.rowTool}
      label={text === name ? undefined : `${name} ${text}`}
      pressed={pressed}
      onTap={onTap}
    >
      <span className={styles.toolIcon} data-testid={testId}>
        {icon}
      </span>
      <span className={styles.toolText}>{text}</span>
    </AppClickView>
  );
}

export interface VideoToolsProps {
  readonly state: CommunityVideoItemState;
  readonly onLike: (squareId: string) => Promise<void>;
  /** A column at the right in portrait, a row in the sideways bottom bar. */
  readonly look: 'column' | 'row';
}

/** Praise, comment and share, with the post's live counts. */
export const VideoTools = observer(function VideoTools({ state, onLike, look }: VideoToolsProps) {
  const { post } = state;
  const landscape = state.isHorizontal;
  const openComments = () => {
    // The early return keeps the portrait comment page from opening as well as the side panel.
    if (landscape) {
      state.openSidePanelWith('comment');
      return;
    }
    pickVideo('comment', false);
    showCommentPage(post, false);
  };
  return (
    <div className={look === 'column' ? styles.toolColumn : styles.toolRow}>
      <VideoTool
        look={look}
        icon={<LikeIcon selected={post.isZan} />}
        text={socialLabel(post.zan, tr('base_give_a_like'))}
        name={tr('base_give_a_like')}
        pressed={post.isZan}
        onTap={() => fireAndForget(state.praise(onLike))}
        testId="video-praise"
      />
      <VideoTool
        look={look}
        icon={<CommentIcon />}
        text={socialLabel(post.replyNum, tr('base_comment'))}
        name={tr('base_comment')}
        onTap={openComments}
        testId="video-comment"
      />
      <VideoTool
        look={look}
        icon={<ShareIcon />}
        text={tr('community_share')}
        name={tr('community_share')}
        onTap={() => {
          pickVideo('share', landscape);
          ShareUtil.show(post.title, post.shareLink);
        }}
        testId="video-share"
      />
    </div>
  );
});
