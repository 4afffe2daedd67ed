/*
 * Puts plain children in a scrolling box that a downward pull reloads. The pull hook works on the
 * root element, reaches the inner scrolling element through a getter, and answers the phase that
 * drives the header's indicator. Once the caller's reload has ended, the indicator is handed a new
 * update time.
 */
import { type ReactNode, useRef, useState } from 'react';
import { RefreshIndicator } from '../../../widgets/refresh/refresh_indicator';
import { defaultRefreshHeader } from '../../../widgets/refresh/refresh_list_config';
import styles from '../../../widgets/refresh/refresh_list_view.module.css';
import { usePullToRefresh } from '../../../widgets/refresh/use_pull_to_refresh';

/** Rows of one page, with no paging, that a pull from their top reloads as a paged list's do. */
export function PullToReload({
  onReload,
  children,
}: {
  readonly onReload: () => Promise<void>;
  readonly children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [updatedAt, setUpdatedAt] = useState(() => Date.now());
  const [config] = useState(defaultRefreshHeader);
  const phase = usePullToRefresh(root, {
    enabled: true,
    triggerDistance: config.triggerDistance,
    resultMs: config.resultMs,
    // A getter, because the ref is still null during the first render and is filled only when
    // React mounts the element.
    scroller: () => scroller.current,
    onRefresh: async () => {
      await onReload();
      // Reached only when the reload resolves; a rejection skips both the new time and the success
      // result, and passes on to the hook.
      setUpdatedAt(Date.now());
      return true;
    },
  });
  return (
    <div ref={root} className={styles.root}>
      <div className={styles.pullHeader} aria-hidden={phase === 'idle'}>
        <RefreshIndicator config={config} phase={phase === 'idle' ? 'drag' : phase} updatedAt={updatedAt} />
      </div>
      <div className={styles.body}>
        <div ref={scroller} className={styles.scroller}>
          {children}
        </div>
      </div>
    </div>
  );
}
