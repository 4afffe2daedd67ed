/*
 * Draws the sideways page of a video item from the item's state. A tap on the video toggles
 * showControls, which adds or removes the title, play button, progress bar and tools together,
 * while the failure notice and the side panel stay outside that condition and do not go with them.
 * Drags on the progress bar are reported to the state, so the overlays can stay up meanwhile. The
 * back button here turns the item upright again and does not leave the screen.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import backIcon from '../../../../assets/images/base/base_back.png';
import { formatDuration } from '../../../../ext/string_ext';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { CommunityVideoProgressIndicator } from '../progress/community_video_progress_indicator';
import { LayerTurnContext } from '../progress/layer_turn_context';
import type { ItemPlayer } from './community_video_item_state';
import { useEdgeSwipe } from './use_edge_swipe';
import { VideoAlbumBar } from './video_album_bar';
import styles from './video_item_parts.module.css';
import layout from './video_landscape_layout.module.css';
import { VideoLoadFailed } from './video_load_failed';
import { VideoPlayButton } from './video_play_button';
import type { VideoLayoutProps } from './video_portrait_layout';
import { VideoPublisherRow } from './video_publisher_row';
import { VideoSidePanel } from './video_side_panel';
import { VideoSurface } from './video_surface';
import { VideoTools } from './video_tools';

/**
 * Turns milliseconds into the seconds formatDuration is given: 65_000 becomes 65. A NaN or
 * infinite time, as a media duration can be, counts as 0, and a negative one is raised to 0.
 */
function clock(ms: number): string {
  return formatDuration(Number.isFinite(ms) ? Math.max(0, ms) / 1000 : 0);
}

/** "01:05 / 03:20", following the player. */
const TimeRow = observer(function TimeRow({ player }: { readonly player: ItemPlayer }) {
  // The paragraph stays in place but empty until the player is initialized, so no made-up times
  // show before that.
  return (
    <p className={layout.time} data-testid="video-time">
      {player.initialized ? `${clock(player.positionMs)} / ${clock(player.durationMs)}` : ''}
    </p>
  );
});

/** The sideways page: the video, and on a tap its overlays for a few seconds; the side panel at the right. */
export const VideoLandscapeLayout = observer(function VideoLandscapeLayout({
  state,
  logic,
  onLike,
}: VideoLayoutProps) {
  const { player, post } = state;
  // The context gives 90 when the item has turned its own layer and 0 otherwise, which decides
  // whether the swipe is measured along the screen's y or x. The handlers go on the outermost
  // element, so presses on the video or the overlays bubble up to them.
  const edgeSwipe = useEdgeSwipe(useContext(LayerTurnContext), () => state.openSidePanel());
  return (
    <div className={layout.page} {...edgeSwipe}>
      <AppClickView
        className={layout.video}
        label={tr('a11y_video_show_controls')}
        onTap={() => state.toggleControls()}
      >
        <VideoSurface player={player} />
      </AppClickView>
      <VideoLoadFailed player={player} />
      {state.showControls && (
        <>
          <div className={layout.titleBar}>
            <div className={layout.titleRow}>
              <AppClickView
                className={styles.back}
                label={tr('a11y_back')}
                onTap={() => fireAndForget(state.toggleOrientation())}
              >
                <img src={backIcon} alt="" className={styles.backIcon} />
              </AppClickView>
              <p className={layout.title}>{post.title}</p>
            </div>
            <div className={layout.publisher}>
              <VideoPublisherRow post={post} />
            </div>
          </div>
          <VideoPlayButton player={player} withPause onTap={() => state.togglePlay()} />
          <div className={layout.bottomBar}>
            <TimeRow player={player} />
            <CommunityVideoProgressIndicator
              player={player}
              onDragStart={() => state.dragStarted()}
              onDragEnd={() => state.dragEnded()}
            />
            <div className={layout.gap} />
            <div className={layout.toolRow}>
              <VideoTools state={state} onLike={onLike} look="row" />
              <span className={layout.flex} />
              {post.isAlbum && (
                <VideoAlbumBar post={post} boxed onTap={() => state.openSidePanelWith('album')} />
              )}
            </div>
          </div>
        </>
      )}
      {/* Holds the edge against the browser's own gestures, so a swipe in from it reaches the page. */}
      <div className={layout.edge} />
      <VideoSidePanel state={state} logic={logic} />
    </div>
  );
});
