/*
 * Shows the banners it is handed as one carousel card and passes a tapped banner back through
 * `onTap`, leaving the action to the caller. It requests nothing and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { BannerModel } from '../../../../models/banner_model';
import { PageCarousel } from '../../../../platform/toolkit/page_carousel';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { CoverPicture } from '../../../../widgets/cover_picture';
import styles from './recommend_calculate_cells.module.css';

/** The banner block leading the eastern grid: it turns by itself and a finger cannot turn it. */
export const RecommendCalculateBannerCell = observer(function RecommendCalculateBannerCell({
  banners,
  onTap,
}: {
  readonly banners: readonly BannerModel[];
  readonly onTap: (banner: BannerModel) => void;
}) {
  // One banner does not loop; two or more do. An empty `name` falls back to the translated label,
  // so a picture without a name still has words for a screen reader.
  return (
    <div className={`${styles.card} ${styles.bannerCard}`} data-testid="plaza-banner">
      <PageCarousel
        className={styles.carousel}
        items={banners}
        loop={banners.length >= 2}
        draggable={false}
        indexAttribute="data-banner-index"
        renderItem={(banner) => (
          <AppClickView
            className={styles.bannerTap}
            label={banner.name || tr('a11y_open_banner')}
            onTap={() => onTap(banner)}
          >
            <CoverPicture src={banner.cover} fill />
          </AppClickView>
        )}
      />
    </div>
  );
});
