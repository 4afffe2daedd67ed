import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { BannerDataModel } from '../../models/home/banner_data_model';
import { useLogic } from '../../platform/toolkit/use_logic';
import { RefreshMasonryView } from '../../widgets/refresh/refresh_masonry_view';
import type { HomeFeedItem } from './home_feed_blocks';
import { HomeLogic } from './home_logic';
import { HomeSections } from './home_sections';
import styles from './home_view.module.css';
import { FeedBannerCell } from './widget/feed_banner_cell';
import { HomeAvatar, HomeTitleBar } from './widget/home_title_bar';
import { RecommendCardWidget } from './widget/recommend_card_widget';

// Cells are keyed by record: the feed may list one post twice, and blocks carry no id.
const cellKeys = new WeakMap<HomeFeedItem, number>();
let nextCellKey = 0;
function cellKey(item: HomeFeedItem): number {
  let key = cellKeys.get(item);
  if (key === undefined) {
    key = nextCellKey++;
    cellKeys.set(item, key);
  }
  return key;
}

function FeedCell({ item }: { readonly item: HomeFeedItem }) {
  return item instanceof BannerDataModel ? (
    <FeedBannerCell block={item} />
  ) : (
    <RecommendCardWidget post={item} />
  );
}

// The pop-up queue and its floating bars: their code loads after the tab's first frame.
const RecommendTaskHost = lazy(() => import('../recommend/task/recommend_task_host'));

/** The home tab: its sections and the endless feed in one pull-to-refresh scroll, under a fading title bar. */
export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic, () => new HomeLogic());
  return (
    <div className={styles.page} data-page="home">
      {/* Before the list in reading order; drawn over it by their own stacking. */}
      <HomeTitleBar opacity={logic.titleOpacity} />
      <HomeAvatar />
      <RefreshMasonryView
        controller={logic.refreshController}
        scrollController={logic.scrollController}
        header={<HomeSections />}
        renderItem={(item) => <FeedCell item={item} />}
        itemKey={cellKey}
        columns={2}
        columnGap={8}
        rowGap={8}
        gridClassName={styles.grid}
      />
      <Suspense fallback={null}>
        <RecommendTaskHost />
      </Suspense>
    </div>
  );
});

export default HomePage;
