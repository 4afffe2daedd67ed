import { type RefObject, useState } from 'react';
import { useVisibility } from '../../../platform/toolkit/visibility';

/**
 * Turns true, and stays so, once some of `ref`'s element is on screen. The tab strip keeps every page
 * mounted, so this is how a tab page knows it has been shown.
 */
export function useFirstShown(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(false);
  useVisibility(ref, 0, () => setShown(true));
  return shown;
}
