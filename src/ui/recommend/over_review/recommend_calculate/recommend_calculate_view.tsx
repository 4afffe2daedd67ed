/*
 * Binds one segment's logic to a two-column grid. The logic's refresh controller supplies the
 * items and its scroll controller follows the position, while taps go back to the logic, which
 * runs the action. An item's type picks the banner or the product cell. The back-to-top button
 * reads the same logic, so it appears and scrolls in step with this grid.
 */
import { observer } from 'mobx-react-lite';
import {
  type RecommendCalculateContainerModel,
  RecommendCalculateContainerModelType,
} from '../../../../models/recommend/recommend_calculate_container_model';
import { recordKey } from '../../../../platform/toolkit/record_key';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { BackToTopButton } from '../../../../widgets/back_to_top_button';
import { RefreshMasonryView } from '../../../../widgets/refresh/refresh_masonry_view';
import { RecommendCalculateBannerCell } from './recommend_calculate_banner_cell';
import { RecommendCalculateLogic } from './recommend_calculate_logic';
import { RecommendCalculateProductCell } from './recommend_calculate_product_cell';
import styles from './recommend_calculate_view.module.css';

// A product keeps its key when the banner cell comes in before it late: its place and height stay its own.
const itemKey = (item: RecommendCalculateContainerModel) =>
  item.type === RecommendCalculateContainerModelType.banner ? 'banner' : recordKey(item);

/**
 * An observer of its own, so that a change of `scrolledFar` while scrolling redraws the button and
 * not the whole page.
 */
const BackToTop = observer(function BackToTop({ logic }: { readonly logic: RecommendCalculateLogic }) {
  return <BackToTopButton shown={logic.scrolledFar} onTap={() => logic.backToTop()} />;
});

/** One segment's products in two columns, pulled to refresh and paged on near the end. */
export const RecommendCalculatePage = observer(function RecommendCalculatePage({
  category,
}: {
  /**
   * `EAST_CATEGORY` or `WEST_CATEGORY`. It goes into the product request as it is, and the logic
   * asks for banners in the east alone.
   */
  readonly category: string;
}) {
  const logic = useLogic(RecommendCalculateLogic, () => new RecommendCalculateLogic(category), category);
  // The banner's fixed key stays unique because the logic takes out a stale banner cell before it
  // inserts the new one.
  return (
    <div className={styles.page} data-testid={`plaza-${category}`}>
      <RefreshMasonryView
        controller={logic.refreshController}
        scrollController={logic.scrollController}
        renderItem={(item) =>
          item.type === RecommendCalculateContainerModelType.banner ? (
            <RecommendCalculateBannerCell
              banners={item.banners}
              onTap={(banner) => logic.tapBanner(banner)}
            />
          ) : (
            <RecommendCalculateProductCell
              product={item.product}
              onTap={() => logic.tapProduct(item.product)}
            />
          )
        }
        itemKey={itemKey}
        columns={2}
        columnGap={8}
        rowGap={10}
        gridClassName={styles.grid}
      />
      <BackToTop logic={logic} />
    </div>
  );
});
