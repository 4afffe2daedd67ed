import { useState } from 'react';
import { PAGE_CAROUSEL_AUTOPLAY_MS, PageCarousel } from '../../../platform/toolkit/page_carousel';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './service_picture_carousel.module.css';

export const CAROUSEL_AUTOPLAY_MS = PAGE_CAROUSEL_AUTOPLAY_MS;
/** As wide as the design canvas. */
const SQUARE = 375;

/** A square of the service's pictures that moves on by itself; with two or more it loops and counts. */
export function ServicePictureCarousel({ pictures }: { readonly pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const loop = pictures.length >= 2;
  return (
    <div className={styles.square} data-testid="service-carousel">
      <PageCarousel
        className={styles.carousel}
        slideClassName={styles.slide}
        items={pictures}
        onIndexChange={setIndex}
        renderItem={(picture) => <AppImageWidget src={picture} width={SQUARE} height={SQUARE} fit="cover" />}
      />
      {loop && (
        <span className={styles.indicator} data-testid="carousel-indicator">
          {`${index + 1}/${pictures.length}`}
        </span>
      )}
    </div>
  );
}
