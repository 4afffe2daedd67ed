import { tr } from '../../../../translations/tr';
import styles from './daily_bazi_view.module.css';

/** The stick leaving the cup, over a dark mask; `onFinish` runs when it has played. */
export function ShakeSignView({ onFinish }: { readonly onFinish: () => void }) {
  return (
    <div className={styles.shakeMask} data-testid="shake-sign">
      <div className={styles.cup} role="img" aria-label={tr('recommend_daily_stick')}>
        <div className={styles.stickOut} onAnimationEnd={onFinish} />
      </div>
    </div>
  );
}
