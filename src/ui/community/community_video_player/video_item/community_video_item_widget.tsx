import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { VideoPlayer } from '../../../../platform/video_player';
import { useBoxSize } from '../../../../widgets/use_box_size';
import type { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { LayerTurnContext } from '../progress/layer_turn_context';
import { CommunityVideoItemState, type ItemPlayerFactory } from './community_video_item_state';
import styles from './community_video_item_widget.module.css';
import { VideoLandscapeLayout } from './video_landscape_layout';
import { VideoPortraitLayout } from './video_portrait_layout';

export interface CommunityVideoItemWidgetProps {
  readonly post: CommunityCategoryListModel;
  readonly logic: CommunityVideoPlayerLogic;
  readonly isHorizontal: boolean;
  readonly onOrientationChanged: (landscape: boolean) => void;
  readonly onLike: (squareId: string) => Promise<void>;
  /** Where the item's player comes from; the platform's player unless a test gives another. */
  readonly createPlayer?: ItemPlayerFactory;
}

const createVideoPlayer: ItemPlayerFactory = (url) => VideoPlayer.create(url);

function screenIsUpright(): boolean {
  return window.innerHeight > window.innerWidth;
}

/** One page of the pager: the video full screen with its tools. */
export const CommunityVideoItemWidget = observer(function CommunityVideoItemWidget({
  post,
  logic,
  isHorizontal,
  onOrientationChanged,
  onLike,
  createPlayer = createVideoPlayer,
}: CommunityVideoItemWidgetProps) {
  const state = useComponentState(
    () =>
      new CommunityVideoItemState({
        post,
        createPlayer,
        isHorizontal,
        screenUpright: screenIsUpright(),
        onOrientationChanged,
      }),
  );
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  // Sideways while the item's box is still upright (the screen did not turn, or turned back by hand):
  // the layer turns itself. Until the box is measured, what the turn answered decides.
  const upright = size.height > 0 ? size.height > size.width : state.turnedByCss;
  const turned = state.isHorizontal && upright;
  const Layout = state.isHorizontal ? VideoLandscapeLayout : VideoPortraitLayout;
  return (
    <div
      ref={box}
      className={styles.item}
      data-testid="video-item"
      data-square-id={post.id}
      data-layout={state.isHorizontal ? 'landscape' : 'portrait'}
    >
      <LayerTurnContext.Provider value={turned ? 90 : 0}>
        {/* Sideways on an upright screen, the layer is as wide as the item is high, turned a quarter. */}
        <div
          className={turned ? `${styles.layer} ${styles.turned}` : styles.layer}
          style={turned && size.height > 0 ? { width: size.height, height: size.width } : undefined}
        >
          <Layout state={state} logic={logic} onLike={onLike} />
        </div>
      </LayerTurnContext.Provider>
    </div>
  );
});
