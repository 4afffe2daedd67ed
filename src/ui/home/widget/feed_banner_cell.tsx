/*
 * Shows one advertising block of the home feed by handing its list to the shared banner carousel,
 * with a cover image drawn for each entry.
 */
import type { BannerDataModel } from '../../../models/home/banner_data_model';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { AppBannerWidget } from '../../../widgets/banner/banner_carousel';
import styles from './feed_banner_cell.module.css';

/**
 * Fixed, so that the covers, sized at 100% both ways, have a definite height to fill.
 */
export const FEED_BANNER_HEIGHT = 224;

/** An advertising block among the feed's posts: a banner strip of its slot's resources. */
export function FeedBannerCell({ block }: { readonly block: BannerDataModel }) {
  // An empty list is passed on as it is, and the cell's own element is still rendered.
  return (
    <div className={styles.cell} data-testid="home-feed-banner">
      <AppBannerWidget
        visibilityKey="90"
        height={FEED_BANNER_HEIGHT}
        banners={block.list}
        itemBuilder={(banner) => (
          <AppImageWidget
            src={banner.cover}
            style={{ width: '100%', height: '100%' }}
            fit="fill"
            alt={banner.name}
            placeholder={<AppPlaceholderWidget />}
          />
        )}
      />
    </div>
  );
}
