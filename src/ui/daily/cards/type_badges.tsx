import { tr } from '../../../translations/tr';
import styles from './type_badges.module.css';

/** Marks a question, price sheet or teacher as western divination (tarot). */
export function TypeWestBadge() {
  return <span className={`${styles.badge} ${styles.west}`}>{tr('recommend_calculate_west')}</span>;
}

/** Marks a question, price sheet or teacher as eastern divination (BaZi). */
export function TypeEastBadge() {
  return <span className={`${styles.badge} ${styles.east}`}>{tr('recommend_calculate_east')}</span>;
}
