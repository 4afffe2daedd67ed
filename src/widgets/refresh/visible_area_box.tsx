import { type ReactNode, useRef } from 'react';
import { useVisiblePart } from './use_visible_part';
import styles from './visible_area_box.module.css';

/**
 * Fills the rest of its column and lays its child over the part of it the user can see. A list can reach
 * below the fold, under a header that scrolls away before the list does, and a loading, empty or error
 * view centred in all of it would show nothing but a blank list.
 */
export function VisibleAreaBox({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  useVisiblePart(box, area);
  return (
    <div ref={box} className={styles.box}>
      <div ref={area} className={styles.area}>
        {children}
      </div>
    </div>
  );
}
