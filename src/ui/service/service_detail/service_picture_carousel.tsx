import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './service_picture_carousel.module.css';

export const CAROUSEL_AUTOPLAY_MS = 3000;
const SLIDE_MS = 300;
/** As wide as the design canvas. */
const SQUARE = 375;

/** A square of the service's pictures that moves on by itself; with two or more it loops and counts. */
export function ServicePictureCarousel({ pictures }: { readonly pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const loop = pictures.length >= 2;
  return (
    <div className={styles.square} data-testid="service-carousel">
      <Swiper
        className={styles.swiper}
        modules={[Autoplay]}
        loop={loop}
        speed={SLIDE_MS}
        autoplay={loop ? { delay: CAROUSEL_AUTOPLAY_MS, disableOnInteraction: false } : false}
        allowTouchMove={loop}
        onRealIndexChange={(swiper) => setIndex(swiper.realIndex)}
      >
        {pictures.map((picture, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one picture may repeat
          <SwiperSlide key={i} className={styles.slide}>
            <AppImageWidget src={picture} width={SQUARE} height={SQUARE} fit="cover" />
          </SwiperSlide>
        ))}
      </Swiper>
      {loop && (
        <span className={styles.indicator} data-testid="carousel-indicator">
          {`${index + 1}/${pictures.length}`}
        </span>
      )}
    </div>
  );
}
