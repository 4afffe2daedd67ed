import type { ReactNode } from 'react';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './item_view.module.css';

/** One row of a settings card: the title at the left, an arrow at the right; the whole row is the control. */
export function itemView(title: string, onTap: () => void, detail?: string) {
  return (
    <AppClickView className={styles.row} onTap={onTap} label={detail ? `${title} ${detail}` : undefined}>
      <span className={styles.title}>{title}</span>
      {detail !== undefined && <span className={styles.detail}>{detail}</span>}
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </AppClickView>
  );
}

/** The thin divider between two rows. */
export function buildLine() {
  return <div className={styles.line} />;
}

/** The white rounded card the rows sit in. */
export function ItemCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
