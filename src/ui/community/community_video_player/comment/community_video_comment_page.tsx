import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { removeInstance } from '../../../../platform/toolkit/registry';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { RefreshListView } from '../../../../widgets/refresh/refresh_list_view';
import { CloseFillIcon, SendIcon } from '../video_icons';
import { CommunityVideoCommentLogic } from './community_video_comment_logic';
import styles from './community_video_comment_page.module.css';
import { CommunityVideoCommentRow } from './community_video_comment_row';

export interface CommunityVideoCommentPageProps {
  readonly closeAction: () => void;
  /** Its id is the square id; its `replyNum` the comment count shared with the video's tool. */
  readonly post: CommunityCategoryListModel;
  /** Opens the editor for a new comment as the sheet first shows. */
  readonly openEditor: boolean;
}

/** A video post's comments and their replies, in a bottom sheet or the landscape side panel. */
export const CommunityVideoCommentPage = observer(function CommunityVideoCommentPage({
  closeAction,
  post,
  openEditor,
}: CommunityVideoCommentPageProps) {
  const logic = useLogic(CommunityVideoCommentLogic, () => new CommunityVideoCommentLogic(post), post.id);
  // Inside a screen (the side panel) the controller would outlive the panel: each opening starts afresh.
  useEffect(() => () => void removeInstance(logic, post.id), [logic, post.id]);
  const editorOpened = useRef(false);
  useEffect(() => {
    if (!openEditor || editorOpened.current) return;
    editorOpened.current = true;
    logic.showEditPage();
  }, [logic, openEditor]);
  return (
    <section className={styles.sheet} aria-label={tr('base_comment')}>
      <header className={styles.header}>
        <h2 className={styles.title}>{tr('base_comment')}</h2>
        <AppClickView className={styles.close} label={tr('a11y_close')} onTap={closeAction}>
          <CloseFillIcon />
        </AppClickView>
      </header>
      <RefreshListView
        className={styles.list}
        controller={logic.refreshController}
        itemKey={(comment) => comment.id}
        renderItem={(comment) => <CommunityVideoCommentRow comment={comment} logic={logic} />}
      />
      <div className={styles.bottom}>
        <AppClickView className={styles.addBox} onTap={() => logic.showEditPage()}>
          <span className={styles.addText}>{tr('community_video_add_comment')}</span>
          <span className={styles.addIcon}>
            <SendIcon />
          </span>
        </AppClickView>
      </div>
    </section>
  );
});
