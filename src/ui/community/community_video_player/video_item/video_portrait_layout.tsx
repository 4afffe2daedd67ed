/*
 * Draws the upright page of a video item, in one of two shapes depending on the video's size: a
 * wide video gets a column with a full-screen button, any other one box to fit. A tap on either
 * goes to togglePlay. The back button removes the screen that belongs to the logic, while the one
 * in the landscape layout only turns the item. The page ends in an album bar or a comment box,
 * whose taps open the matching page and log the pick as a portrait one.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../../assets/images/base/base_back.png';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { showAlbumPicker } from '../album_picker/show_album_picker';
import { showCommentPage } from '../comment/show_comment_page';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { CommunityVideoProgressIndicator } from '../progress/community_video_progress_indicator';
import { FullScreenIcon } from '../video_icons';
import type { CommunityVideoItemState } from './community_video_item_state';
import { VideoAlbumBar } from './video_album_bar';
import { VideoCommentBox } from './video_comment_box';
import styles from './video_item_parts.module.css';
import { pickVideo } from './video_item_picks';
import { VideoLoadFailed } from './video_load_failed';
import { VideoPlayButton } from './video_play_button';
import layout from './video_portrait_layout.module.css';
import { VideoPublisherRow } from './video_publisher_row';
import { VideoSurface } from './video_surface';
import { VideoTools } from './video_tools';

/**
 * Shared with the landscape layout, so that the item can swap one for the other and pass the same
 * props.
 */
export interface VideoLayoutProps {
  readonly state: CommunityVideoItemState;
  readonly logic: CommunityVideoPlayerLogic;
  readonly onLike: (squareId: string) => Promise<void>;
}

/** A landscape video: at full width in a centred column, with the button that turns the screen. */
const WideVideo = observer(function WideVideo({ state }: { readonly state: CommunityVideoItemState }) {
  // Rendered only when the width is greater than the height, so the aspect ratio is made from a
  // size that is known, such as 1920 / 1080. The full-screen button is disabled while
  // state.turning is set, so that a second tap does not ask for another turn before the first has
  // ended.
  const { player } = state;
  return (
    <div className={layout.scroll}>
      <div className={layout.column}>
        <AppClickView
          className={layout.wideVideo}
          style={{ aspectRatio: `${player.videoWidth} / ${player.videoHeight}` }}
          label={tr('a11y_video_play_or_pause')}
          onTap={() => state.togglePlay()}
        >
          <VideoSurface player={player} />
        </AppClickView>
        <AppClickView
          className={layout.fullScreen}
          disabled={state.turning || undefined}
          onTap={() => fireAndForget(state.toggleOrientation())}
        >
          <span className={layout.fullScreenIcon} data-testid="video-full-screen">
            <FullScreenIcon />
          </span>
          {tr('community_video_full_screen')}
        </AppClickView>
      </div>
    </div>
  );
});

/** The upright page: the video, the tools at the right, the publisher, title, bar and album or comment box. */
export const VideoPortraitLayout = observer(function VideoPortraitLayout({
  state,
  logic,
  onLike,
}: VideoLayoutProps) {
  const { player, post } = state;
  // Until its size is known a video counts as upright.
  const wide = player.videoWidth > player.videoHeight;
  // The size arrives with the load, so a landscape video starts in the fit box and moves to
  // WideVideo then: 1920 by 1080 is wide, 320 by 320 is not. The play button further down appears
  // only while paused, so it calls play directly and has no need of the toggle.
  return (
    <div className={layout.page}>
      {wide ? (
        <WideVideo state={state} />
      ) : (
        <AppClickView
          className={layout.fitBox}
          label={tr('a11y_video_play_or_pause')}
          onTap={() => state.togglePlay()}
        >
          <VideoSurface player={player} />
        </AppClickView>
      )}
      <VideoLoadFailed player={player} />
      <div className={layout.tools}>
        <VideoTools state={state} onLike={onLike} look="column" />
      </div>
      <VideoPlayButton player={player} withPause={false} onTap={() => void player.play()} />
      <div className={layout.titleBar}>
        <AppClickView
          className={styles.back}
          label={tr('a11y_back')}
          onTap={() => appNavigator.removeScreenOf(logic)}
        >
          <img src={backIcon} alt="" className={styles.backIcon} />
        </AppClickView>
      </div>
      <div className={layout.bottom}>
        <div className={layout.info}>
          <VideoPublisherRow post={post} />
          <p className={styles.title}>{post.title}</p>
          <CommunityVideoProgressIndicator
            player={player}
            onDragStart={() => state.dragStarted()}
            onDragEnd={() => state.dragEnded()}
          />
        </div>
        <div className={layout.gap} />
        {post.isAlbum ? (
          <VideoAlbumBar
            post={post}
            boxed={false}
            onTap={() => {
              // One tap logs two events, the click on the bar and the view of the picker it opens.
              // False files both under the vertical layout.
              showAlbumPicker(logic);
              pickVideo('album', false);
              pickVideo('albumPopup', false);
            }}
          />
        ) : (
          <VideoCommentBox
            onTap={() => {
              // Logged here because the box itself only reports the tap. The true passed on next
              // is what asks for the editor to be open from the start.
              pickVideo('comment', false);
              showCommentPage(post, true);
            }}
          />
        )}
      </div>
    </div>
  );
});
