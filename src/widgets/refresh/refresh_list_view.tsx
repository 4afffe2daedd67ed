import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, type Ref, useCallback, useEffect, useRef } from 'react';
import {
  VirtualList,
  type VirtualListComponents,
  type VirtualListHandle,
} from '../../platform/toolkit/virtual_list';
import type { RefreshController } from './refresh_controller';
import { RefreshFrame } from './refresh_frame';
import { defaultRefreshFooter, type RefreshIndicatorConfig } from './refresh_list_config';
import styles from './refresh_list_view.module.css';
import { autoLoad, LoadMoreFooter, type PagedViewProps } from './refresh_parts';

export interface RefreshListViewProps<T> extends PagedViewProps<T> {
  /** Reads or moves the scroll position. */
  readonly scrollController?: Ref<VirtualListHandle>;
}

interface ListContext {
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly controller: RefreshController<unknown>;
  readonly config: RefreshIndicatorConfig;
}

// Stable component types: new ones on every render would remount the list's ends.
const COMPONENTS: VirtualListComponents<unknown, ListContext> = {
  Header: ({ context }) => <>{context.header}</>,
  Footer: ({ context }) => (
    <>
      {context.footer}
      <LoadMoreFooter controller={context.controller} config={context.config} />
    </>
  ),
};

function RefreshListViewImpl<T>({
  controller,
  renderItem,
  itemKey,
  loadFooter,
  scrollController,
  ...frame
}: RefreshListViewProps<T>) {
  const lastRendered = useRef(-1);
  const footerConfig = loadFooter ?? defaultRefreshFooter();
  const untyped = controller as RefreshController<unknown>;

  // The list calls `endReached` once each time a new last row comes within the threshold below the
  // viewport; a page too short to push it away is followed at once by the next. That call is not repeated
  // when the footer becomes ready again with the same last row in view (after a refresh, or after a
  // load-more that was refused while a refresh ran), so that case is caught here. A stale `lastRendered`
  // only ever errs towards not loading.
  const { loadMoreStatus } = controller;
  const itemCount = controller.items.length;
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

  const context: ListContext = {
    header: frame.header,
    footer: frame.footer,
    controller: untyped,
    config: footerConfig,
  };
  return (
    <RefreshFrame
      {...frame}
      controller={untyped}
      rows={({ setScroller, dpPx }) => (
        <VirtualList<T, ListContext>
          ref={scrollController}
          className={styles.scroller}
          data={controller.items}
          context={context}
          components={COMPONENTS as VirtualListComponents<T, ListContext>}
          // An explicit undefined would replace the list's own index keys.
          {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
          itemContent={(index, item) => renderItem(item, index)}
          endReached={onEnd}
          itemsRendered={onRendered}
          increaseViewportBy={{ top: 200, bottom: footerConfig.triggerDistance * dpPx }}
          scrollerRef={setScroller}
        />
      )}
    />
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
