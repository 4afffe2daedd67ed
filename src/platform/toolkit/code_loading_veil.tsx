import { useEffect } from 'react';
import { type OverlayStore, overlayStore } from './overlay_store';

/**
 * Drawn where a view waits for its code: nothing of its own, the loading veil over whatever shows
 * already, instead of a blank page.
 */
export function CodeLoadingVeil({ store = overlayStore }: { readonly store?: OverlayStore }) {
  useEffect(() => store.holdCodeVeil(), [store]);
  return null;
}
