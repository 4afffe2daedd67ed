import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { hiddenByAncestor, watchHiddenMarks } from '../../platform/toolkit/use_shown';
import { MasonryGrid } from './masonry_grid';
import type { RefreshController } from './refresh_controller';
import { RefreshFrame } from './refresh_frame';
import { defaultRefreshFooter } from './refresh_list_config';
import styles from './refresh_list_view.module.css';
import { autoLoad, LoadMoreFooter, type PagedViewProps } from './refresh_parts';
import type { ScrollController } from './scroll_controller';

export interface RefreshMasonryViewProps<T> extends PagedViewProps<T> {
  readonly columns?: number;
  /** Between columns, in design pixels. */
  readonly columnGap?: number;
  /** Between cells of one column, in design pixels. */
  readonly rowGap?: number;
  /** Around the grid, inside the scroll view (its padding, say). */
  readonly gridClassName?: string;
  /** Cells all of one height: see `MasonryGrid`'s `uniformCells`. */
  readonly uniformCells?: boolean;
  readonly scrollController?: ScrollController;
  /** The cells, when the header draws the controller's first rows itself; the controller's rows otherwise. */
  readonly cells?: readonly T[];
}

function nearEnd(el: HTMLElement | null, thresholdPx: number): boolean {
  return el !== null && el.scrollHeight - el.scrollTop - el.clientHeight <= thresholdPx;
}

interface ScrollerProps {
  readonly controller: RefreshController<unknown>;
  readonly setScroller: (el: HTMLElement | null) => void;
  readonly scrollController: ScrollController | undefined;
  /** How close to the end the next page is asked for. */
  readonly thresholdPx: number;
  /** All cells are in the DOM; before that the grid is still growing. */
  readonly complete: boolean;
  readonly children: ReactNode;
}

const MasonryScroller = observer(function MasonryScroller({
  controller,
  setScroller,
  scrollController,
  thresholdPx,
  complete,
  children,
}: ScrollerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      setScroller(el);
      scrollController?.attach(el);
    },
    [setScroller, scrollController],
  );

  // A page too short to fill the view, or a footer made ready again by a refresh, brings no scroll event.
  const { loadMoreStatus } = controller;
  const count = controller.items.length;
  // New cells are placed after the next layout, so the height is read a frame later: read before, the
  // grid would still be as short as its last page and ask for one page too many.
  // A list in a hidden tab has no layout to read (reading it would force one): it looks once shown.
  useEffect(() => {
    if (loadMoreStatus !== 'idle' || count === 0 || !complete) return;
    let frame = 0;
    let stopMarks: (() => void) | undefined;
    const check = () => {
      const el = scroller.current;
      if (el && hiddenByAncestor(el)) {
        stopMarks = watchHiddenMarks(el, () => {
          if (hiddenByAncestor(el)) return;
          stopMarks?.();
          afterPlacing();
        });
      } else if (nearEnd(el, thresholdPx)) {
        autoLoad(controller);
      }
    };
    const afterPlacing = () => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(check);
      });
    };
    afterPlacing();
    return () => {
      cancelAnimationFrame(frame);
      stopMarks?.();
    };
  }, [controller, thresholdPx, loadMoreStatus, count, complete]);

  const onScroll = () => {
    if (complete && nearEnd(scroller.current, thresholdPx)) autoLoad(controller);
  };
  return (
    <div ref={ref} className={styles.scroller} onScroll={onScroll} data-testid="refresh-scroller">
      {children}
    </div>
  );
});

function RefreshMasonryViewImpl<T>({
  controller,
  renderItem,
  itemKey,
  columns = 2,
  columnGap = 0,
  rowGap = 0,
  gridClassName,
  uniformCells,
  loadFooter,
  scrollController,
  cells,
  ...frame
}: RefreshMasonryViewProps<T>) {
  const footerConfig = loadFooter ?? defaultRefreshFooter();
  const untyped = controller as RefreshController<unknown>;
  const [shown, setShown] = useState(0);
  const gridItems = cells ?? controller.items;
  // A grid still adding its cells is not as tall as it will be.
  const complete = shown >= gridItems.length;
  return (
    <RefreshFrame
      {...frame}
      controller={untyped}
      rows={({ setScroller, dpPx }) => (
        <MasonryScroller
          controller={untyped}
          setScroller={setScroller}
          scrollController={scrollController}
          thresholdPx={footerConfig.triggerDistance * dpPx}
          complete={complete}
        >
          {frame.header}
          <div className={gridClassName}>
            <MasonryGrid
              items={gridItems}
              renderItem={renderItem}
              itemKey={itemKey}
              columns={columns}
              columnGap={columnGap}
              rowGap={rowGap}
              onShown={setShown}
              uniformCells={uniformCells}
            />
          </div>
          {frame.footer}
          <LoadMoreFooter controller={untyped} config={footerConfig} held={!complete} />
        </MasonryScroller>
      )}
    />
  );
}

/**
 * The paged list as a staggered grid: pull-down refresh, load-more near the end, and the loading, error
 * and empty views in place of the cells. Every loaded cell is in the DOM, so it suits lists that grow by
 * pages to a few hundred cells; cells that read observables of their own should be `observer` components.
 */
export const RefreshMasonryView = observer(RefreshMasonryViewImpl) as <T>(
  props: RefreshMasonryViewProps<T>,
) => ReactElement;
