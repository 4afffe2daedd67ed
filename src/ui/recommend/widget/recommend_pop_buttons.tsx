import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../../../assets/images/base/base_close.png';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { dp } from '../../../widgets/design_px';
import styles from './recommend_pop.module.css';

/** A picture pop-up of the home queue that only its own controls close; answers its handle. */
export function openPinnedPop(view: ReactNode): number {
  return overlayStore.openDialog({ placement: 'centerEmpty', maskDismiss: false, backDismiss: false, view });
}

/** The close icon of a picture pop-up, `width` design pixels wide (and `height` high, when given). */
export function PopCloseButton({
  width,
  height,
  onTap,
}: {
  readonly width: number;
  readonly height?: number;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.bare}
      style={{ width: dp(width), height: height === undefined ? undefined : dp(height) }}
      aria-label={tr('chat_return_pop_close')}
      onClick={onTap}
    >
      <img src={closeIcon} alt="" className={styles.fill} />
    </button>
  );
}

/** The picture of a pop-up as one button that opens its offer. */
export function PopPictureButton({
  style,
  className,
  onTap,
  children,
}: {
  readonly style: CSSProperties;
  readonly className?: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.bare} ${className}` : styles.bare}
      style={style}
      aria-label={tr('chat_return_pop_open')}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
