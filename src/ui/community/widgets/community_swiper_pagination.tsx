import { useEffect } from 'react';
import { logInfo } from '../../../ext/log_ext';
import styles from './community_swiper_pagination.module.css';

/** Past this many pages dots stop telling where one is. */
const DOTS_LIMIT = 20;

/** A carousel's page bars: the current one long, none for a single page. */
export function CommunitySwiperPagination({
  count,
  current,
}: {
  readonly count: number;
  readonly current: number;
}) {
  useEffect(() => {
    if (count > DOTS_LIMIT) logInfo(`${count} pages are better shown as a fraction than as bars`);
  }, [count]);
  if (count < 2) return null;
  return (
    <div className={styles.row} aria-hidden="true" data-testid="swiper-pagination">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar stands for a place, not for a page's content
          key={`pagination_${index}`}
          data-key={`pagination_${index}`}
          className={index === current ? `${styles.bar} ${styles.current}` : styles.bar}
        />
      ))}
    </div>
  );
}
