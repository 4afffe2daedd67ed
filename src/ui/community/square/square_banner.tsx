/*
 * Lays out the banner carousel at a fixed proportion of the design width and records taps on it.
 * The carousel receives the banners and a builder for each cover, while the wrapper around it only
 * listens.
 */
import type { BannerModel } from '../../../models/banner_model';
import { DESIGN_WIDTH } from '../../../platform/toolkit/design_scale';
import { logPick } from '../../../util/pick_data_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppBannerWidget } from '../../../widgets/banner/banner_carousel';
import styles from './square_banner.module.css';

const BANNER_WIDTH = DESIGN_WIDTH - 32;
/**
 * Keeps the 343:120 proportion, so a width of 343 gives a height of 120.
 */
const BANNER_HEIGHT = (BANNER_WIDTH / 343) * 120;

// The strip runs the banner's action; the square counts the tap besides.
const logTap = () => logPick('community_banner_click', '广场_banner_点击');

/** The square's banners, 16 from each side and above the tabs. */
export function SquareBanner({ banners }: { readonly banners: readonly BannerModel[] }) {
  // Listening in the capture phase logs a click before the carousel's own handlers run, even if
  // one of them stops it from bubbling.
  return (
    <div className={styles.banner}>
      <div onClickCapture={logTap}>
        <AppBannerWidget
          visibilityKey="63"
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
    </div>
  );
}
