import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import header from '../../../../assets/images/huangli/huangli_header.svg';
import pageBase from '../../../../assets/images/huangli/huangli_page_base.svg';
import corner from '../../../../assets/images/huangli/huangli_page_corner.svg';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { useBoxSize } from '../../../../widgets/use_box_size';
import { BASE_PAGE } from './huangli_dates';
import { HuangliDetailPagePage } from './huangli_detail_page/huangli_detail_page_view';
import { HuangliLogic } from './huangli_logic';
import { huangliPageHeight } from './huangli_page_height';
import styles from './huangli_view.module.css';
import { HuangliPageView } from './widget/huangli_page_view';
import { ScrollDetectorView } from './widget/scroll_detector_view';

/** The almanac tab: one day per page, turned like the leaves of a book. */
export const HuangliPage = observer(function HuangliPage() {
  const logic = useLogic(HuangliLogic, () => new HuangliLogic());
  const area = useRef<HTMLDivElement>(null);
  const space = useBoxSize(area);
  const pageHeight = huangliPageHeight(space.width, space.width / 375);
  // Derived from the space at each layout, so the view is built at its right size the first time.
  const isPageTaller = space.height > 0 && space.height < pageHeight;

  // One action for every page, so a rebuild that keeps a page's day leaves the page as it is.
  const onDateTap = useCallback(() => void logic.changeDateClick(), [logic]);
  const page = (index: number) => (
    <HuangliDetailPagePage tag={String(index - BASE_PAGE)} onDateTap={onDateTap} />
  );

  return (
    <div className={styles.tab} style={{ backgroundImage: `url("${pageBase}")` }} data-page="huangli">
      <div className={styles.panel}>
        <img className={styles.header} src={header} alt="" draggable={false} />
        <div ref={area} className={styles.pager}>
          {space.height > 0 && (
            <ScrollDetectorView scrollable={isPageTaller}>
              <HuangliPageView
                // Built anew when the page stops or starts fitting: the view keeps its first size.
                key={String(isPageTaller)}
                width={space.width}
                height={isPageTaller ? pageHeight : space.height}
                controller={logic.pageController}
                scrollsVertically={isPageTaller}
                buildCurrent={(index) => {
                  logic.buildCurrent(index);
                  return page(index);
                }}
                buildNext={(index) => {
                  logic.buildNext(index);
                  return page(index);
                }}
                label={(index) => logic.dayLabel(index)}
                onLast={(index) => logic.prefetch(index)}
                onNext={(index) => logic.prefetch(index)}
              />
            </ScrollDetectorView>
          )}
        </div>
        <img className={styles.corner} src={corner} alt="" draggable={false} />
      </div>
    </div>
  );
});
