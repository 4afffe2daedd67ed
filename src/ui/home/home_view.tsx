import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef } from 'react';
import { BannerDataModel } from '../../models/home/banner_data_model';
import { useLaterCode } from '../../platform/toolkit/later_code';
import { recordKey } from '../../platform/toolkit/record_key';
import { useLogic } from '../../platform/toolkit/use_logic';
import { RefreshMasonryView } from '../../widgets/refresh/refresh_masonry_view';
import {
  revealClass,
  SectionRevealContext,
  SectionScrollContext,
  useDeferredDraw,
} from './deferred/deferred_section';
import { HOME_SECTION_COUNT } from './deferred/section_reveal';
import type { HomeFeedItem } from './home_feed_blocks';
import { HomeLogic } from './home_logic';
import { HomeSections } from './home_sections';
import styles from './home_view.module.css';
import { lowerParts } from './lower_parts_code';
import { HomeAvatar, HomeTitleBar } from './widget/home_title_bar';

// The feed shows once the sections above have answered; its cells' code has come by then.
function FeedCell({ item }: { readonly item: HomeFeedItem }) {
  const cells = useLaterCode(lowerParts);
  if (!cells) return null;
  return item instanceof BannerDataModel ? (
    <cells.FeedBannerCell block={item} />
  ) : (
    <cells.RecommendCardWidget post={item} />
  );
}

// The pop-up queue and its floating bars: their code loads when the page is first idle after the sections.
const RecommendTaskHost = lazy(() => import('../recommend/task/recommend_task_host'));

function IdleTaskHost() {
  const none = useRef(null);
  if (!useDeferredDraw(none, false)) return null;
  return (
    <Suspense fallback={null}>
      <RecommendTaskHost />
    </Suspense>
  );
}

/** The home tab: its sections and the endless feed in one pull-to-refresh scroll, under a fading title bar. */
export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic, () => new HomeLogic());
  const page = useRef<HTMLDivElement>(null);
  // Built behind another tab (the user left before its code came), it waits until shown or idle.
  const drawn = useDeferredDraw(page, true);
  return (
    <div ref={page} className={styles.page} data-page="home">
      {drawn && (
        <>
          {/* Before the list in reading order; drawn over it by their own stacking. */}
          <HomeTitleBar opacity={logic.titleOpacity} />
          <HomeAvatar />
          <SectionScrollContext value={logic.scrollController}>
            <SectionRevealContext value={logic.sectionReveal}>
              <RefreshMasonryView
                controller={logic.refreshController}
                scrollController={logic.scrollController}
                header={<HomeSections />}
                renderItem={(item) => <FeedCell item={item} />}
                // Cells are keyed by record: the feed may list one post twice, and blocks carry no id.
                itemKey={recordKey}
                columns={2}
                columnGap={8}
                rowGap={8}
                gridClassName={`${styles.grid} ${revealClass(logic.sectionReveal.shown(HOME_SECTION_COUNT))}`}
              />
            </SectionRevealContext>
          </SectionScrollContext>
          <IdleTaskHost />
        </>
      )}
    </div>
  );
});

export default HomePage;
