import { useEffect } from 'react';
import { appNavigator } from '../../src/platform/toolkit/navigator';
import { NavigatorView } from '../../src/platform/toolkit/navigator_view';
import { RankWidgetPage } from '../../src/ui/recommend/rank/rank_widget_view';
import labStyles from './lab.module.css';

/** The home tab's rank card on a screen of its own, so its links can open the ranking details. */
function RankCardScreen() {
  return (
    <div className={labStyles.page} style={{ background: 'var(--color-page-bg)' }} data-page="rank_card">
      <RankWidgetPage />
    </div>
  );
}

/** The rank card, over the gateway's rankings, inside a navigator. */
export function RankLab() {
  useEffect(() => {
    if (appNavigator.stack.length === 0) void appNavigator.push(<RankCardScreen />);
  }, []);
  return <NavigatorView navigator={appNavigator} />;
}
