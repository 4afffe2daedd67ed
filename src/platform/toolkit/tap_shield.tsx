import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import styles from './overlay_host.module.css';
import type { OverlayStore } from './overlay_store';

/** Tells the store of every finger that goes down or lifts, so the shield outlasts a tap in progress. */
function useTrackPointers(store: OverlayStore): void {
  useEffect(() => {
    const down = (event: PointerEvent) => store.notePointer(event.pointerId, true);
    const up = (event: PointerEvent) => store.notePointer(event.pointerId, false);
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, [store]);
}

/** Lowers the shield when the store says its time is over. */
function useLowerTapShield(store: OverlayStore, raised: boolean): void {
  useEffect(() => {
    if (!raised) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const wait = store.lowerTapShield();
      if (wait > 0) timer = setTimeout(check, wait);
    };
    check();
    return () => clearTimeout(timer);
  }, [store, raised]);
}

/**
 * The transparent layer over the whole column that swallows the rest of a tap once the overlays or the
 * screens have changed under the finger. A view of its own, so that raising it redraws nothing else.
 */
export const TapShield = observer(function TapShield({ store }: { readonly store: OverlayStore }) {
  const raised = store.tapShield;
  useTrackPointers(store);
  useLowerTapShield(store, raised);
  return raised ? <div className={styles.tapShield} data-testid="tap-shield" aria-hidden="true" /> : null;
});
