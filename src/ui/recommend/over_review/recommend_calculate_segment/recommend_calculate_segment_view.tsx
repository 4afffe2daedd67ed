import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import type { TranslationKey } from '../../../../translations/translation_key';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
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
  const built = useRef(new Set<number>());
  built.current.add(logic.index);
  return (
    <div className={styles.page}>
      <div className={styles.band}>
        <div className={styles.tabs} role="tablist">
          {SEGMENTS.map(({ titleKey }, i) => (
            <button
              key={titleKey}
              type="button"
              role="tab"
              aria-selected={i === logic.index}
              className={i === logic.index ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => logic.select(i)}
            >
              {tr(titleKey)}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.pages}>
        {SEGMENTS.map(({ titleKey, category }, i) => (
          <div
            key={category}
            role="tabpanel"
            aria-label={tr(titleKey)}
            className={i === logic.index ? styles.panel : `${styles.panel} ${styles.hidden}`}
            aria-hidden={i !== logic.index}
            inert={i !== logic.index}
          >
            {built.current.has(i) && (
              <KeepAliveWrapper keepAlive>
                <RecommendCalculatePage category={category} />
              </KeepAliveWrapper>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
