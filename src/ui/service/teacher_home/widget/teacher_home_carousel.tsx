import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import styles from './teacher_home_carousel.module.css';

export const HOME_CAROUSEL_AUTOPLAY_MS = 3000;
const SLIDE_MS = 300;

/**
 * A big teacher's pictures across the screen, with the current page's number; with two or more it loops
 * and moves on by itself. Its bottom edge lies under the page's sheet.
 */
export function TeacherHomeCarousel({ pictures }: { readonly pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const loop = pictures.length >= 2;
  return (
    <div className={styles.frame} data-testid="teacher-home-carousel">
      <Swiper
        className={styles.swiper}
        modules={[Autoplay]}
        loop={loop}
        speed={SLIDE_MS}
        autoplay={loop ? { delay: HOME_CAROUSEL_AUTOPLAY_MS, disableOnInteraction: false } : false}
        allowTouchMove={loop}
        onRealIndexChange={(swiper) => setIndex(swiper.realIndex)}
      >
        {pictures.map((picture, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one picture may repeat
          <SwiperSlide key={i} className={styles.slide}>
            <img className={styles.picture} src={picture} alt="" draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
      <span className={styles.counter} data-testid="carousel-counter">
        {`${index + 1}/${pictures.length}`}
      </span>
      <span className={styles.sheetEdge} />
    </div>
  );
}
