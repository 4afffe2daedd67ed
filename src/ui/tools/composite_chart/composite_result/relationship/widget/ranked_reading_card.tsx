import type { FirstSight } from '../../../../../../models/star/composite_result_model';
import { RankBadge } from './rank_badge';
import styles from './ranked_reading_card.module.css';

/** The second line of a reading: its tag, or the planets and their aspect when it has none. */
export function readingSubtitle(entry: FirstSight): string {
  return entry.tag?.trim() ? entry.tag : entry.planetsText;
}

/** One of the week's readings at its place in the ranking. */
export function RankedReadingCard({ entry, index }: { readonly entry: FirstSight; readonly index: number }) {
  return (
    <li className={styles.card}>
      <div className={styles.head}>
        <div className={styles.titleRow}>
          <h3 className={styles.general}>{entry.general}</h3>
          <RankBadge index={index} />
        </div>
        <p className={styles.subtitle}>{readingSubtitle(entry)}</p>
      </div>
      <p className={styles.body}>{entry.dec.join('\n')}</p>
    </li>
  );
}
