import { tr } from '../../../translations/tr';
import styles from './follow_pill.module.css';

/** The red "follow" pill, dark once followed; the control around it takes the taps. */
export function FollowPill({ followed }: { readonly followed: boolean }) {
  return (
    <span className={`${styles.pill} ${followed ? styles.followed : styles.follow}`}>
      {tr(followed ? 'community_followed' : 'community_follow_up')}
    </span>
  );
}
