/*
 * Shows the given banners in a carousel whose pictures share one size, computed once when the
 * module loads. An empty list ends the render before the carousel is created.
 */
import { observer } from 'mobx-react-lite';
import type { BannerModel } from '../../../models/banner_model';
import { DESIGN_WIDTH } from '../../../platform/toolkit/design_scale';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppBannerWidget } from '../../../widgets/banner/banner_carousel';
import styles from './message_banner.module.css';

/** The slot's pictures are 343 × 80; the strip keeps that shape within its 16 margins. */
const BANNER_WIDTH = DESIGN_WIDTH - 32;
/**
 * A DESIGN_WIDTH of 375, for example, gives a width of 343 and a height of 80, and 407 gives 375
 * and about 87.5.
 */
const BANNER_HEIGHT = (BANNER_WIDTH * 80) / 343;

/** The Messages tab's banner carousel; no banners, no carousel. */
export const MessageBanner = observer(function MessageBanner({
  banners,
}: {
  readonly banners: readonly BannerModel[];
}) {
  // The wrapper div is left out as well, so its styles take no room.
  if (banners.length === 0) return null;
  return (
    <div className={styles.banner}>
      <AppBannerWidget
        visibilityKey="64"
        height={BANNER_HEIGHT}
        banners={banners}
        itemBuilder={(banner) => (
          <AppImageWidget
            src={banner.cover}
            width={BANNER_WIDTH}
            height={BANNER_HEIGHT}
            radius={8}
            fit="cover"
            alt={banner.name}
          />
        )}
      />
    </div>
  );
});
