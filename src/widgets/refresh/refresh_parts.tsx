import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { tr } from '../../translations/tr';
import { AppClickView } from '../app_click_view';
import { EmptyView } from '../empty_view';
import { ErrorView } from '../error_view';
import { LoadingView } from '../loading_view';
import type { RefreshController } from './refresh_controller';
import { type IndicatorPhase, RefreshIndicator } from './refresh_indicator';
import type { RefreshIndicatorConfig } from './refresh_list_config';
import styles from './refresh_list_view.module.css';

/** What every paged list view takes. */
export interface PagedViewProps<T> {
  readonly controller: RefreshController<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the index is used when absent. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Scrolls with the rows above the first one, and stays above the loading, error and empty views. */
  readonly header?: ReactNode;
  /** Scrolls with the rows below the last one. */
  readonly footer?: ReactNode;
  /** Replaces the app-wide pull-to-refresh header look. */
  readonly refreshHeader?: RefreshIndicatorConfig;
  /** Replaces the app-wide load-more footer look. */
  readonly loadFooter?: RefreshIndicatorConfig;
  readonly className?: string;
}

function footerPhase(status: RefreshController<unknown>['loadMoreStatus']): IndicatorPhase {
  if (status === 'loading') return 'processing';
  if (status === 'failed') return 'failed';
  if (status === 'noMore') return 'noMore';
  return 'drag';
}

/** The load-more footer below a paged list's last row. */
export const LoadMoreFooter = observer(function LoadMoreFooter({
  controller,
  config,
  held = false,
}: {
  readonly controller: RefreshController<unknown>;
  readonly config: RefreshIndicatorConfig;
  /** Keeps its place unseen: while the rows above are still being drawn, it would slide down with each. */
  readonly held?: boolean;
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
      style={held ? { visibility: 'hidden' } : undefined}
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

/** What a paged list shows in place of its rows: loading, failed or empty, the last two retrying on a tap. */
export const RefreshStateView = observer(function RefreshStateView({
  controller,
}: {
  readonly controller: RefreshController<unknown>;
}) {
  const retry = () => void controller.retry();
  if (controller.status === 'loading') return <LoadingView textColor="var(--color-text)" />;
  if (controller.status === 'error') return <ErrorView onTap={retry} />;
  return <EmptyView onTap={retry} />;
});

/** Reaching the end loads the next page; scrolling never retries a failed page: that waits for a tap on the footer. */
export function autoLoad(controller: RefreshController<unknown>): void {
  if (controller.loadMoreStatus === 'idle') void controller.loadMore();
}
