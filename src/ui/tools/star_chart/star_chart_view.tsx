import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { StarChartModel } from '../../../models/star/star_chart_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import { StarChartLogic } from './star_chart_logic';
import styles from './star_chart_view.module.css';
import { StarChartHeader } from './widget/star_chart_header';
import { StarChartTabs } from './widget/star_chart_tabs';
import { StarReadingTab } from './widget/star_reading_tab';
import { StarRecommendList } from './widget/star_recommend_list';
import { StarTitleBar, StarTitleInset } from './widget/star_title_bar';

/** The scrolling page under the title bar; it hands its scroller and tab bar to the controller once mounted. */
function StarChartContent({
  logic,
  chart,
}: {
  readonly logic: StarChartLogic;
  readonly chart: StarChartModel;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scroller.current || !tabBar.current) return;
    return logic.attachPage(scroller.current, tabBar.current);
  }, [logic]);
  return (
    <>
      <StarTitleInset logic={logic} />
      <div ref={scroller} className={styles.scroller}>
        <StarChartHeader logic={logic} chart={chart} />
        <StarChartTabs logic={logic} barRef={tabBar} />
        <StarReadingTab logic={logic} chart={chart} />
        <StarRecommendList logic={logic} />
      </div>
      <StarTitleBar logic={logic} />
    </>
  );
}

/** The natal star chart of one birth file. */
const StarChartPage = observer(function StarChartPage() {
  const logic = useLogic(StarChartLogic, () => new StarChartLogic());
  const chart = logic.starChartModel;
  return (
    <main className={styles.page} data-page="star_chart">
      {chart ? (
        <StarChartContent logic={logic} chart={chart} />
      ) : logic.loadFailed ? (
        <LoadFailedView onRetry={() => logic.retry()} />
      ) : (
        <LoadingView textColor="#333333" />
      )}
    </main>
  );
});

export default StarChartPage;
