import { tr } from '../../../translations/tr';
import styles from './type_badge.module.css';

/** The east (BaZi) or west (tarot) badge after a teacher's name. */
export function TypeBadge({ side }: { readonly side: 'east' | 'west' }) {
  return (
    <span className={`${styles.badge} ${side === 'east' ? styles.east : styles.west}`}>
      {tr(side === 'east' ? 'recommend_calculate_east' : 'recommend_calculate_west')}
    </span>
  );
}
