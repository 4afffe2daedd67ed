import type { ReactNode } from 'react';
import styles from './notice_box.module.css';

/** The white box that tips, warnings and order notices share, centred in the row. */
export function NoticeBox({
  children,
  centred = false,
}: {
  readonly children: ReactNode;
  readonly centred?: boolean;
}) {
  return (
    <div className={`${styles.box} ${centred ? styles.centred : ''}`} data-testid="notice-box">
      {children}
    </div>
  );
}
