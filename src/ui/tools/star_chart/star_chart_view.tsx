import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { LoadingView } from '../../../widgets/loading_view';
import { StarChartLogic } from './star_chart_logic';

/** The natal star chart of one birth file. */
const StarChartPage = observer(function StarChartPage() {
  useLogic(StarChartLogic, () => new StarChartLogic());
  return (
    <main data-page="star_chart">
      <LoadingView />
    </main>
  );
});

export default StarChartPage;
