import type { ReactNode } from 'react';
import { useTapGuard } from '../../widgets/app_click_view';
import styles from './drawer_entry_row.module.css';

export interface DrawerEntryRowProps {
  readonly icon: string;
  readonly title: string;
  readonly size: 'large' | 'small';
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

/** One drawer entry: icon, title and an optional trailing view; the whole row is the tap target. */
export function DrawerEntryRow({ icon, title, size, trailing, onTap }: DrawerEntryRowProps) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className={`${styles.row} ${styles[size]}`} aria-label={title} onClick={tap}>
      <img className={styles.icon} src={icon} alt="" draggable={false} />
      <span className={styles.title}>{title}</span>
      <span className={styles.space} />
      {trailing}
    </button>
  );
}
