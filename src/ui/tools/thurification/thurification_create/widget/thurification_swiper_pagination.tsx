import { useEffect } from 'react';
import styles from './thurification_swiper_pagination.module.css';

/** More pages than this make dashes too many to tell apart. */
export const PAGINATION_WARN_PAGES = 20;

export interface ThurificationSwiperPaginationProps {
  readonly count: number;
  /** The page shown. */
  readonly index: number;
}

/** The dashes under the incense pager: the page shown long and dark, the others short and light. */
export function ThurificationSwiperPagination({ count, index }: ThurificationSwiperPaginationProps) {
  useEffect(() => {
    if (count > PAGINATION_WARN_PAGES) {
      console.warn(
        `The incense pager has ${count} pages; its dashes read well up to ${PAGINATION_WARN_PAGES}.`,
      );
    }
  }, [count]);
  if (count < 2) return null;
  return (
    <div className={styles.area} aria-hidden="true" data-testid="incense-pagination">
      <div className={styles.row}>
        {Array.from({ length: count }, (_, page) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dash a page, in page order
            key={page}
            className={page === index ? `${styles.dash} ${styles.current}` : styles.dash}
            data-current={page === index || undefined}
          />
        ))}
      </div>
    </div>
  );
}
