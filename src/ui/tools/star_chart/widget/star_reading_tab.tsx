/*
 * Chooses one of three reading lists by the logic's tab index and feeds it the matching list of
 * the chart. As an observer it can follow a change of tab by itself, while the expanded state
 * lives inside each list and is lost when that list unmounts.
 */
import { observer } from 'mobx-react-lite';
import type { StarChartModel } from '../../../../models/star/star_chart_model';
import type { StarChartLogic } from '../star_chart_logic';
import { StarConstellationListWidget } from './star_constellation_list_widget';
import { StarPalaceListWidget } from './star_palace_list_widget';
import { StarPhaseListWidget } from './star_phase_list_widget';

/** The reading list of the selected tab; each tab's list starts collapsed whenever it is shown. */
export const StarReadingTab = observer(function StarReadingTab({
  logic,
  chart,
}: {
  readonly logic: StarChartLogic;
  readonly chart: StarChartModel;
}) {
  switch (logic.tabIndex) {
    case 0:
      return <StarConstellationListWidget key={0} entries={chart.xingZuoJieDuList} />;
    case 1:
      return <StarPalaceListWidget key={1} entries={chart.gongWeiJieDuList} />;
    case 2:
      return <StarPhaseListWidget key={2} entries={chart.xiangWeiJieDuList} />;
    // An index outside 0 to 2 draws nothing.
    default:
      return null;
  }
});
