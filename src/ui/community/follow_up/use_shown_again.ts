import { type RefObject, useRef } from 'react';
import { useShown } from '../../../platform/toolkit/use_shown';

/** The observer reports ratios of a float; a view wholly on screen can come out a hair under 1. */
const FULLY = 0.999;

/**
 * Calls `onAgain` each time `ref`'s element is wholly shown again, as when the user comes back to this
 * page from another; its first showing is the one its data was just asked for.
 */
export function useShownAgain(ref: RefObject<Element | null>, onAgain: () => void): void {
  const seen = useRef(false);
  useShown(ref, FULLY, (shown) => {
    if (!shown) return;
    if (seen.current) onAgain();
    seen.current = true;
  });
}
