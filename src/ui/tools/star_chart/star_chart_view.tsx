import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { StarChartModel } from '../../../models/star/star_chart_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import { useRenderSlices } from '../../../widgets/refresh/use_render_slices';
import { StarChartLogic } from './star_chart_logic';
import styles from './star_chart_view.module.css';
import { StarChartHeader } from './widget/star_chart_header';
import { StarChartTabs } from './widget/star_chart_tabs';
import { StarReadingTab } from './widget/star_reading_tab';
import { StarRecommendList } from './widget/star_recommend_list';
import { StarTitleBar, StarTitleInset } from './widget/star_title_bar';

/** The page's sections: the header with the wheel, the tabs, the readings and the recommendations. */
const SECTIONS = 4;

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
  // The wheel first, then a section per idle moment: the whole page at once would be a long task.
  const shown = useRenderSlices(SECTIONS, 1, 1);
  const tabsShown = shown > 1;
  useEffect(() => {
    if (!tabsShown || !scroller.current || !tabBar.current) return;
    return logic.attachPage(scroller.current, tabBar.current);
  }, [logic, tabsShown]);
  return (
    <>
      <StarTitleInset logic={logic} />
      <div ref={scroller} className={styles.scroller}>
        <StarChartHeader logic={logic} chart={chart} />
        {tabsShown && <StarChartTabs logic={logic} barRef={tabBar} />}
        {shown > 2 && <StarReadingTab logic={logic} chart={chart} />}
        {shown > 3 && <StarRecommendList logic={logic} />}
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
