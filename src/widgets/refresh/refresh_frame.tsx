import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../translations/tr';
import type { RefreshController } from './refresh_controller';
import { type IndicatorPhase, RefreshIndicator } from './refresh_indicator';
import { defaultRefreshHeader, type RefreshIndicatorConfig } from './refresh_list_config';
import styles from './refresh_list_view.module.css';
import { RefreshStateView } from './refresh_parts';
import { designPixel, type PullPhase, usePullToRefresh } from './use_pull_to_refresh';
import { VisibleAreaBox } from './visible_area_box';

/** What a frame hands to the view that scrolls its rows. */
export interface RefreshFrameScroll {
  /** Tells the frame which element scrolls, so a pull starts only at its top. */
  readonly setScroller: (el: HTMLElement | Window | null) => void;
  /** One design pixel in CSS pixels. */
  readonly dpPx: number;
}

export interface RefreshFrameProps {
  readonly controller: RefreshController<unknown>;
  /** Stays above the loading, error and empty views. */
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly refreshHeader?: RefreshIndicatorConfig;
  readonly className?: string;
  /** The scrolling rows, shown once the first page has rows. */
  readonly rows: (scroll: RefreshFrameScroll) => ReactNode;
}

function headerPhase(phase: PullPhase): IndicatorPhase {
  return phase === 'idle' ? 'drag' : phase;
}

/**
 * What every paged list shares around its rows: the pull-down header, and the loading, error and empty
 * views (which can be pulled too) until there are rows. It starts the controller when it shows.
 */
export const RefreshFrame = observer(function RefreshFrame({
  controller,
  header,
  footer,
  refreshHeader,
  className,
  rows,
}: RefreshFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [dpPx, setDpPx] = useState(1);
  const headerConfig = refreshHeader ?? defaultRefreshHeader();
  const status = controller.status;

  useEffect(() => controller.start(), [controller]);
  useLayoutEffect(() => {
    if (root.current) setDpPx(designPixel(root.current));
  }, []);

  const phase = usePullToRefresh(root, {
    enabled: controller.enableRefresh && status !== 'loading',
    triggerDistance: headerConfig.triggerDistance,
    resultMs: headerConfig.resultMs,
    scroller: () => scroller.current,
    onRefresh: async () => {
      await controller.refresh();
      return !controller.error && !controller.refreshFailed;
    },
  });

  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);

  return (
    <div
      ref={root}
      className={`${styles.root} ${className ?? ''}`}
      data-testid="refresh-list"
      data-status={status}
    >
      {controller.enableRefresh && (
        <div className={styles.pullHeader} aria-hidden={phase === 'idle'} data-testid="refresh-header">
          <RefreshIndicator
            config={headerConfig}
            phase={headerPhase(phase)}
            updatedAt={controller.lastRefreshAt}
            failedText={tr('base_network_error')}
          />
        </div>
      )}
      <div className={styles.body}>
        {status === 'rows' ? (
          rows({ setScroller, dpPx })
        ) : (
          <div ref={setScroller} className={`${styles.scroller} ${styles.stateScroller}`}>
            {header}
            <VisibleAreaBox>
              <RefreshStateView controller={controller} />
            </VisibleAreaBox>
            {footer}
          </div>
        )}
      </div>
    </div>
  );
});
