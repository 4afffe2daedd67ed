import { type ReactNode, useEffect, useState } from 'react';
import styles from './main_drawer_layer.module.css';
import { useHorizontalSwipe } from './use_horizontal_swipe';

/** Matches the slide in the stylesheet; the drawer stays mounted this long after it is closed. */
export const DRAWER_SLIDE_MS = 250;

export interface MainDrawerLayerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The side drawer's layer over the shell: a mask and the panel sliding in from the left. */
export function MainDrawerLayer({ open, onClose, children }: MainDrawerLayerProps) {
  const [seenOpen, setSeenOpen] = useState(open);
  const [leaving, setLeaving] = useState(false);
  // Decided while rendering, so the panel is never unmounted for a frame before its closing slide.
  if (open !== seenOpen) {
    setSeenOpen(open);
    setLeaving(!open);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const swipe = useHorizontalSwipe({ direction: -1, onSwipe: onClose });

  if (!open && !leaving) return null;
  return (
    <div className={`${styles.layer} ${open ? '' : styles.leaving}`} inert={!open} {...swipe}>
      {/* A pointer target only: keyboards and the back key close the drawer through the shell. */}
      <button
        type="button"
        className={styles.mask}
        tabIndex={-1}
        aria-hidden="true"
        onClick={onClose}
        data-testid="drawer-mask"
      />
      <div className={styles.panel}>{children}</div>
    </div>
  );
}
