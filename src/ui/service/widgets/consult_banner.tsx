import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BannerModel } from '../../../models/banner_model';
import { DESIGN_WIDTH } from '../../../platform/toolkit/design_scale';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppBannerWidget } from '../../../widgets/banner/banner_carousel';
import styles from './consult_banner.module.css';

/** The slot's pictures are 343 × 182; the strip keeps that shape within its 16 margins. */
export const CONSULT_BANNER_WIDTH = DESIGN_WIDTH - 32;
export const CONSULT_BANNER_HEIGHT = (CONSULT_BANNER_WIDTH * 182) / 343;

function Strip({ banners }: { readonly banners: readonly BannerModel[] }) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.banner}>
      <AppBannerWidget
        visibilityKey="85"
        height={CONSULT_BANNER_HEIGHT}
        banners={banners}
        indexAction={setIndex}
        itemBuilder={(banner) => (
          // Sized, not stretched: an unsized picture would be laid out at its own size.
          <AppImageWidget
            src={banner.cover}
            width={CONSULT_BANNER_WIDTH}
            height={CONSULT_BANNER_HEIGHT}
            radius={8}
            alt={banner.name}
          />
        )}
      />
      {banners.length >= 2 && (
        <span className={styles.position} data-testid="banner-position">
          {index + 1}/{banners.length}
        </span>
      )}
    </div>
  );
}

/** The consult tab's banner carousel with its position pill; no banners, no carousel. */
export const ConsultBanner = observer(function ConsultBanner({
  banners,
}: {
  readonly banners: readonly BannerModel[];
}) {
  const list = banners.slice();
  if (list.length === 0) return null;
  // A new list starts again from its first banner, and so does the pill.
  return <Strip key={list.map((b) => b.cover).join('\n')} banners={list} />;
});
