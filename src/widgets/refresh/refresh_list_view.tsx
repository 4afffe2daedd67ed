import { observer } from 'mobx-react-lite';
import {
  type Key,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Components, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../translations/tr';
import { AppClickView } from '../app_click_view';
import { EmptyView } from '../empty_view';
import { ErrorView } from '../error_view';
import { LoadingView } from '../loading_view';
import type { RefreshController } from './refresh_controller';
import { type IndicatorPhase, RefreshIndicator } from './refresh_indicator';
import {
  defaultRefreshFooter,
  defaultRefreshHeader,
  type RefreshIndicatorConfig,
} from './refresh_list_config';
import styles from './refresh_list_view.module.css';
import { type PullPhase, usePullToRefresh } from './use_pull_to_refresh';

export interface RefreshListViewProps<T> {
  readonly controller: RefreshController<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the index is used when absent. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Scrolls with the list above the first row, and stays above the loading, error and empty views. */
  readonly header?: ReactNode;
  /** Scrolls with the list below the last row. */
  readonly footer?: ReactNode;
  /** Replaces the app-wide pull-to-refresh header look. */
  readonly refreshHeader?: RefreshIndicatorConfig;
  /** Replaces the app-wide load-more footer look. */
  readonly loadFooter?: RefreshIndicatorConfig;
  readonly className?: string;
  /** Reads or moves the scroll position. */
  readonly scrollController?: Ref<VirtuosoHandle>;
}

interface ListContext {
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly controller: RefreshController<unknown>;
  readonly config: RefreshIndicatorConfig;
}

function footerPhase(status: RefreshController<unknown>['loadMoreStatus']): IndicatorPhase {
  if (status === 'loading') return 'processing';
  if (status === 'failed') return 'failed';
  if (status === 'noMore') return 'noMore';
  return 'drag';
}

const LoadMoreFooter = observer(function LoadMoreFooter({
  controller,
  config,
}: {
  readonly controller: RefreshController<unknown>;
  readonly config: RefreshIndicatorConfig;
}) {
  if (!controller.enableLoad) return null;
  const phase = footerPhase(controller.loadMoreStatus);
  const indicator = (
    <RefreshIndicator
      config={config}
      phase={phase}
      updatedAt={controller.lastLoadAt}
      arrowUp
      failedText={tr('base_request_fail')}
    />
  );
  if (phase !== 'failed') return indicator;
  // A failed page is asked for again on a tap, not on every scroll past it.
  return (
    <AppClickView className={styles.footerTap} onTap={() => void controller.loadMore()}>
      {indicator}
    </AppClickView>
  );
});

// Stable component types: new ones on every render would remount the list's ends.
const COMPONENTS: Components<unknown, ListContext> = {
  Header: ({ context }) => <>{context.header}</>,
  Footer: ({ context }) => (
    <>
      {context.footer}
      <LoadMoreFooter controller={context.controller} config={context.config} />
    </>
  ),
};

function headerPhase(phase: PullPhase): IndicatorPhase {
  return phase === 'idle' ? 'drag' : phase;
}

const StateView = observer(function StateView({
  controller,
}: {
  readonly controller: RefreshController<unknown>;
}) {
  const retry = () => void controller.retry();
  if (controller.status === 'loading') return <LoadingView textColor="var(--color-text)" />;
  if (controller.status === 'error') return <ErrorView onTap={retry} />;
  return <EmptyView onTap={retry} />;
});

// Scrolling never retries a failed page: that waits for a tap on the footer.
function autoLoad(controller: RefreshController<unknown>): void {
  if (controller.loadMoreStatus === 'idle') void controller.loadMore();
}

function designPixel(el: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(el).getPropertyValue('--dp')) || 1;
}

function RefreshListViewImpl<T>({
  controller,
  renderItem,
  itemKey,
  header,
  footer,
  refreshHeader,
  loadFooter,
  className,
  scrollController,
}: RefreshListViewProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const lastRendered = useRef(-1);
  const [dpPx, setDpPx] = useState(1);
  const headerConfig = refreshHeader ?? defaultRefreshHeader();
  const footerConfig = loadFooter ?? defaultRefreshFooter();
  const status = controller.status;
  const untyped = controller as RefreshController<unknown>;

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

  // The list calls `endReached` once each time a new last row comes within the threshold below the
  // viewport; a page too short to push it away is followed at once by the next. That call is not repeated
  // when the footer becomes ready again with the same last row in view (after a refresh, or after a
  // load-more that was refused while a refresh ran), so that case is caught here. A stale `lastRendered`
  // only ever errs towards not loading.
  const { loadMoreStatus } = controller;
  const itemCount = controller.items.length;
  const bottomThreshold = footerConfig.triggerDistance * dpPx;
  useEffect(() => {
    if (loadMoreStatus !== 'idle' || itemCount === 0) return;
    const frame = requestAnimationFrame(() => {
      if (lastRendered.current >= itemCount - 1) autoLoad(controller);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, loadMoreStatus, itemCount]);

  const onEnd = useCallback(() => autoLoad(controller), [controller]);
  const onRendered = useCallback((rendered: readonly { originalIndex?: number; index: number }[]) => {
    const last = rendered[rendered.length - 1];
    lastRendered.current = last ? (last.originalIndex ?? last.index) : -1;
  }, []);
  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);

  const context: ListContext = { header, footer, controller: untyped, config: footerConfig };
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
          <Virtuoso<T, ListContext>
            ref={scrollController}
            className={styles.scroller}
            data={controller.items}
            context={context}
            components={COMPONENTS as Components<T, ListContext>}
            // An explicit undefined would replace the list's own index keys.
            {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
            itemContent={(index, item) => renderItem(item, index)}
            endReached={onEnd}
            itemsRendered={onRendered}
            increaseViewportBy={{ top: 200, bottom: bottomThreshold }}
            scrollerRef={setScroller}
          />
        ) : (
          <div ref={setScroller} className={`${styles.scroller} ${styles.stateScroller}`}>
            {header}
            <div className={styles.state}>
              <StateView controller={untyped} />
            </div>
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The app's paged list: pull-down refresh, load-more near the end, and the loading, error and empty views
 * in place of the rows. Only the rows in view are in the DOM. Rows that read observables of their own
 * should be `observer` components.
 */
export const RefreshListView = observer(RefreshListViewImpl) as <T>(
  props: RefreshListViewProps<T>,
) => ReactElement;
