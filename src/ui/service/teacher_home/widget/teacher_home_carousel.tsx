import { useState } from 'react';
import { PAGE_CAROUSEL_AUTOPLAY_MS, PageCarousel } from '../../../../platform/toolkit/page_carousel';
import styles from './teacher_home_carousel.module.css';

export const HOME_CAROUSEL_AUTOPLAY_MS = PAGE_CAROUSEL_AUTOPLAY_MS;

/**
 * A big teacher's pictures across the screen, with the current page's number; with two or more it loops
 * and moves on by itself. Its bottom edge lies under the page's sheet.
 */
export function TeacherHomeCarousel({ pictures }: { readonly pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.frame} data-testid="teacher-home-carousel">
      <PageCarousel
        className={styles.carousel}
        slideClassName={styles.slide}
        items={pictures}
        onIndexChange={setIndex}
        renderItem={(picture) => <img className={styles.picture} src={picture} alt="" draggable={false} />}
      />
      <span className={styles.counter} data-testid="carousel-counter">
        {`${index + 1}/${pictures.length}`}
      </span>
      <span className={styles.sheetEdge} />
    </div>
  );
}
