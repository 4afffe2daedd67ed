/*
 * Shows the comments or the album picker beside the video, as the item state says. The outer
 * component returns nothing while the panel is closed, so the inner one mounts on opening and
 * unmounts on closing. The scrim and both pages are given the same callback, which closes the
 * panel through the state rather than through anything kept here.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useDialogFocus } from '../../../../platform/toolkit/dialog_focus';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { CommunityAlbumPickerPage } from '../album_picker/community_album_picker_page';
import { CommunityVideoCommentPage } from '../comment/community_video_comment_page';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import type { CommunityVideoItemState } from './community_video_item_state';
import styles from './video_side_panel.module.css';

export interface VideoSidePanelProps {
  readonly state: CommunityVideoItemState;
  readonly logic: CommunityVideoPlayerLogic;
}

/** The sideways layout's panel at the right: the comments or the album, built only while open. */
export const VideoSidePanel = observer(function VideoSidePanel({ state, logic }: VideoSidePanelProps) {
  if (!state.sidePanelOpen) return null;
  return <OpenPanel state={state} logic={logic} />;
});

// Focus moves into the panel as it opens and back to the control that opened it as it closes.
const OpenPanel = observer(function OpenPanel({ state, logic }: VideoSidePanelProps) {
  const panel = useRef<HTMLElement>(null);
  // The constant true is enough because this component exists only while the panel is open. The
  // ref sits on the aside, whose tabIndex of -1 lets code focus it without making it a Tab stop.
  useDialogFocus(panel, true);
  const close = () => state.closeSidePanel();
  return (
    <div className={styles.layer}>
      <AppClickView className={styles.scrim} label={tr('a11y_close')} onTap={close} />
      <aside
        ref={panel}
        tabIndex={-1}
        className={styles.panel}
        aria-label={tr('a11y_video_side_panel')}
        data-testid="video-side-panel"
      >
        {state.sidePanelContent === 'album' ? (
          <CommunityAlbumPickerPage logic={logic} closeAction={close} isHorizontal />
        ) : (
          <CommunityVideoCommentPage post={state.post} closeAction={close} openEditor={false} />
        )}
      </aside>
    </div>
  );
});
