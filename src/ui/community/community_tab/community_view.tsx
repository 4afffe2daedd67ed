import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppNavigation } from '../../../widgets/app_navigation';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { RecommendCalculateSegmentPage } from '../../recommend/over_review/recommend_calculate_segment/recommend_calculate_segment_view';
import { RitualListPage } from '../ritual_list/ritual_list_view';
import { CommunityLogic } from './community_logic';
import styles from './community_view.module.css';

/** The shell's second tab: the calculation plaza and the ritual services, side by side. */
export const CommunityPage = observer(function CommunityPage() {
  const logic = useLogic(CommunityLogic, () => new CommunityLogic());
  // Built once, so each page keeps its state and scroll position while the tab lives.
  const pages = useMemo(
    () => [<RecommendCalculateSegmentPage key="plaza" />, <RitualListPage key="ritual" />],
    [],
  );
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page="community">
        <AppNavigation
          titles={[tr('community_cesuan_title'), tr('home_ritual_title')]}
          pages={pages}
          onChange={(index) => logic.tabChanged(index)}
        />
      </div>
    </KeepAliveWrapper>
  );
});

export default CommunityPage;
