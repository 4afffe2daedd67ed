import rank1 from '../../../../../../assets/images/star/composite_result_list_rank1.svg';
import rank2 from '../../../../../../assets/images/star/composite_result_list_rank2.svg';
import rank3 from '../../../../../../assets/images/star/composite_result_list_rank3.svg';
import { readableOn } from '../../../../../../util/readable_color';
import styles from './rank_badge.module.css';

/** The first three places' badges, each with its picture's main colour for what cannot read the picture. */
export const RANK_PICTURES: readonly { readonly src: string; readonly color: string }[] = [
  { src: rank1, color: '#946C00' },
  { src: rank2, color: '#6C7583' },
  { src: rank3, color: '#A0602E' },
];

// The design's #7393DD, deepened until the white number on it reads.
const CIRCLE_COLOR = readableOn('#7393DD', '#FFFFFF');

/** The place of the reading at `index` (from 0) as a white number: a medal for the first three. */
export function RankBadge({ index }: { readonly index: number }) {
  const medal = RANK_PICTURES[index];
  const number = index + 1;
  if (!medal) {
    return (
      <span className={`${styles.badge} ${styles.circle}`} style={{ backgroundColor: CIRCLE_COLOR }}>
        {number}
      </span>
    );
  }
  return (
    <span className={styles.badge} style={{ backgroundColor: medal.color }}>
      <img className={styles.medal} src={medal.src} alt="" draggable={false} />
      <span className={styles.number}>{number}</span>
    </span>
  );
}
