import type { ReactNode } from 'react';
import styles from './scroll_detector_view.module.css';

export interface ScrollDetectorViewProps {
  readonly children: ReactNode;
  /** The child is taller than the space: it scrolls vertically. */
  readonly scrollable: boolean;
}

/** Holds the page-turn view; it scrolls only when the view is taller than the space. */
export function ScrollDetectorView({ children, scrollable }: ScrollDetectorViewProps) {
  return (
    <div className={`${styles.scroll} ${scrollable ? styles.scrollable : ''}`} data-scroll-detector="">
      {children}
    </div>
  );
}
