import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import type { TranslationKey } from '../../../../translations/translation_key';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { PillTabPages } from '../../../../widgets/pill_tab_pages';
import { EAST_CATEGORY, WEST_CATEGORY } from '../recommend_calculate/recommend_calculate_logic';
import { RecommendCalculatePage } from '../recommend_calculate/recommend_calculate_view';
import { RecommendCalculateSegmentLogic } from './recommend_calculate_segment_logic';
import styles from './recommend_calculate_segment_view.module.css';

const SEGMENTS: readonly { readonly titleKey: TranslationKey; readonly category: string }[] = [
  { titleKey: 'recommend_calculate_east', category: EAST_CATEGORY },
  { titleKey: 'recommend_calculate_west', category: WEST_CATEGORY },
];

/**
 * The calculation plaza: the eastern and western products, switched by the two tabs only (the grids take
 * no sideways swipe). The hidden grid stays laid out, so it keeps its pages and its scroll position.
 */
export const RecommendCalculateSegmentPage = observer(function RecommendCalculateSegmentPage() {
  const logic = useLogic(RecommendCalculateSegmentLogic, () => new RecommendCalculateSegmentLogic());
  // A segment is built, and asks for its products, the first time it is shown; then it stays.
  return (
    <div className={styles.page}>
      <PillTabPages
        tabs={SEGMENTS.map(({ titleKey, category }) => ({ key: category, title: tr(titleKey) }))}
        selected={logic.index}
        onTap={(i) => logic.select(i)}
        renderPage={(i) => (
          <KeepAliveWrapper keepAlive>
            <RecommendCalculatePage category={SEGMENTS[i]?.category ?? EAST_CATEGORY} />
          </KeepAliveWrapper>
        )}
        stripClassName={styles.band}
        tabClassName={styles.tab}
      />
    </div>
  );
});
