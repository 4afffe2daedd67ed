import type { ReactNode } from 'react';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './selection_row.module.css';

export interface SelectionRowProps {
  readonly title: string;
  readonly value: string;
  readonly placeholder: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

/** One profile row: a caption over a white card with the value (or the grey placeholder) and a trailing part. */
export function SelectionRow({ title, value, placeholder, trailing, onTap }: SelectionRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.caption} aria-hidden="true">
        {title}
      </div>
      <AppClickView className={styles.card} onTap={onTap} label={`${title} ${value || placeholder}`}>
        <span className={value === '' ? styles.placeholder : styles.value}>{value || placeholder}</span>
        {trailing}
      </AppClickView>
    </div>
  );
}
