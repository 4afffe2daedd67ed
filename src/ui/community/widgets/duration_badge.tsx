import { formatDuration } from '../../../ext/string_ext';
import styles from './duration_badge.module.css';

/** A video's length on its cover's corner, `inset` design pixels in from the bottom right. */
export function DurationBadge({ seconds, inset }: { readonly seconds: number; readonly inset: number }) {
  const at = `calc(${inset} * var(--dp))`;
  return (
    <span className={styles.badge} style={{ right: at, bottom: at }}>
      {formatDuration(seconds)}
    </span>
  );
}
