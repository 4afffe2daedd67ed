import styles from './unread_badge.module.css';

/** A row's red unread pill; nothing while the count is 0. */
export function UnreadBadge({ count }: { readonly count: number }) {
  if (count === 0) return null;
  return (
    <span className={styles.badge} data-testid="row-unread">
      {count}
    </span>
  );
}
