/*
 * Shows a class's videos as a vertical pager, with all state held in a CommunityVideoPlayerLogic.
 * The page creates the logic and hands it to Body, which picks the empty, loading or pager view as
 * the list arrives. The pager then asks for pages by number, and VideoPage maps each to a post,
 * passing turns and likes back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useWillPop } from '../../../platform/toolkit/route_context';
import { SnapPager } from '../../../platform/toolkit/snap_pager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadingView } from '../../../widgets/loading_view';
import { CommunityVideoPlayerLogic } from './community_video_player_logic';
import styles from './community_video_player_view.module.css';
import { postIndexOf } from './start_page';
import { CommunityVideoItemWidget } from './video_item/community_video_item_widget';

export interface CommunityVideoPlayerPageProps {
  readonly classId: string;
  readonly id: string;
}

/** One page of the pager: the post its page shows, in the layout the pager is in. */
const VideoPage = observer(function VideoPage({
  logic,
  page,
}: {
  readonly logic: CommunityVideoPlayerLogic;
  readonly page: number;
}) {
  // Page numbers run far past the list and wrap round it: with three posts, page 500 shows index 2
  // and page 501 index 0.
  const post = logic.videoList[postIndexOf(page, logic.videoList.length)];
  if (!post) return null;
  return (
    <CommunityVideoItemWidget
      post={post}
      logic={logic}
      isHorizontal={logic.isFullScreen}
      onOrientationChanged={(landscape) => logic.onOrientationChanged(post, landscape)}
      onLike={(squareId) => logic.giveALike(squareId)}
    />
  );
});

const Body = observer(function Body({ logic }: { readonly logic: CommunityVideoPlayerLogic }) {
  const controller = logic.pageController;
  // Checked before the controller, which stays null for an empty list and would leave the loading
  // view up for good.
  if (logic.empty) {
    return (
      <div className={styles.emptyPage}>
        <AppTitleBar />
        <EmptyView />
      </div>
    );
  }
  if (!controller) return <LoadingView textColor="#fff" />;
  return (
    <SnapPager
      controller={controller}
      pageCount={logic.pageCount}
      canScroll={logic.canScroll}
      itemBuilder={(page) => <VideoPage logic={logic} page={page} />}
      label={tr('a11y_community_video_pager')}
    />
  );
});

/** The short videos of a class, one after another. */
export default function CommunityVideoPlayerPage({ classId, id }: CommunityVideoPlayerPageProps) {
  const logic = useLogic(
    CommunityVideoPlayerLogic,
    () => new CommunityVideoPlayerLogic(classId, id),
    `${classId}:${id}`,
  );
  // While sideways willPop answers false and closes the page itself later; the callback stays the
  // same until the logic changes.
  useWillPop(useCallback(() => logic.willPop(), [logic]));
  return (
    <main className={styles.page} data-page="community_video_player">
      <Body logic={logic} />
    </main>
  );
}
