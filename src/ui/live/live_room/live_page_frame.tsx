import type { ReactNode } from 'react';
import { tr } from '../../../translations/tr';
import { dp } from '../../../widgets/design_px';
import styles from './live_page.module.css';

/** The frame of a page of a live off air: the night background, the close button at the top right. */
export function LivePageFrame({
  name,
  closeIcon,
  closeInset,
  onClose,
  children,
}: {
  /** The page's name for tests and reports. */
  readonly name: string;
  readonly closeIcon: string;
  /** From the screen's right edge, in design pixels. */
  readonly closeInset: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.page} data-page={name}>
      <div className={styles.content}>
        <div className={styles.closeRow} style={{ paddingRight: dp(closeInset) }}>
          <button type="button" className={styles.close} aria-label={tr('a11y_close')} onClick={onClose}>
            <img src={closeIcon} alt="" />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}
