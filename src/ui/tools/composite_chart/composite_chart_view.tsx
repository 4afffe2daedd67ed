import { observer } from 'mobx-react-lite';

/** The composite chart's first screen: a birth file into each of two cards, then start. */
export const CompositeChartPage = observer(function CompositeChartPage() {
  return <main />;
});

export default CompositeChartPage;
