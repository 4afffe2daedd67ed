import {
  type ComponentType,
  type CSSProperties,
  createContext,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type FollowMode,
  ListEngine,
  type ListSettings,
  type RowAlign,
  type ScrollSeek,
} from './list_engine';
import type { RowSpan } from './list_window';

/**
 * Long lists render only the rows in and near the view. Rows are measured by one ResizeObserver, placed by
 * the sums of their heights, and rebuilt at most once a display frame, with the frame's other jobs.
 */

export type { FollowMode, RowAlign, ScrollSeek };

export interface IndexLocation {
  /** A row of `data` (0 is its first), or its last. */
  readonly index: number | 'LAST';
  readonly align?: RowAlign;
  readonly behavior?: 'auto' | 'smooth';
  readonly offset?: number;
}

export interface VirtualListHandle {
  scrollToIndex(location: number | 'LAST' | IndexLocation): void;
  scrollTo(options: ScrollToOptions): void;
  scrollBy(options: ScrollToOptions): void;
}

export interface VirtualListComponents<_T = unknown, C = unknown> {
  /** Above the first row, scrolled with the rows. */
  readonly Header?: ComponentType<{ context: C }>;
  /** Below the last row. */
  readonly Footer?: ComponentType<{ context: C }>;
}

/** A built row as `itemsRendered` tells it: `index` counts from `firstItemIndex`, `originalIndex` from 0. */
export interface VirtualListItem<T> {
  readonly index: number;
  readonly originalIndex: number;
  readonly data: T;
}

export interface VirtualListProps<T, C = unknown> {
  readonly data: readonly T[];
  /** `index` counts from `firstItemIndex`. */
  readonly itemContent: (index: number, item: T, context: C) => ReactNode;
  /** A row's identity: its measured height and the anchored view go with it. Defaults to its index. */
  readonly computeItemKey?: (index: number, item: T, context: C) => Key;
  readonly context?: C;
  readonly components?: VirtualListComponents<T, C>;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  /** The index of the first row; lowered by the number of rows added above (the DOM's `data-item-index`). */
  readonly firstItemIndex?: number;
  /** The row of `data` at the view's top when rows first come; the last one shows the end. */
  readonly initialTopMostItemIndex?: number | IndexLocation;
  /** The height taken for rows not measured yet; without it, the first rows' average. */
  readonly defaultItemHeight?: number;
  /** How rows added at the end are followed; a function is asked each time, told whether the view was at the end. */
  readonly followOutput?: FollowMode | ((atBottom: boolean) => FollowMode);
  readonly atBottomStateChange?: (atBottom: boolean) => void;
  /** The view came to or left the list's top. */
  readonly atTopStateChange?: (atTop: boolean) => void;
  /** The list started scrolling, or came to rest. */
  readonly isScrolling?: (scrolling: boolean) => void;
  /** How close to the end counts as at it, in pixels (4). */
  readonly atBottomThreshold?: number;
  /** The rows and the ends were measured to a new height. */
  readonly totalListHeightChanged?: (height: number) => void;
  /** Pixels built beyond the view ahead of the travel (`main`) and behind it (`reverse`). */
  readonly overscan?: number | { readonly main: number; readonly reverse: number };
  /** Pixels always built above and below the view. */
  readonly increaseViewportBy?: number | { readonly top: number; readonly bottom: number };
  /** The first row was built (once for each first row). */
  readonly startReached?: (index: number) => void;
  /** The last row was built (once for each last row). */
  readonly endReached?: (index: number) => void;
  readonly itemsRendered?: (items: readonly VirtualListItem<T>[]) => void;
  readonly onScroll?: (event: Event) => void;
  /** The element that scrolls (null once it goes). */
  readonly scrollerRef?: (scroller: HTMLElement | Window | null) => void;
  /** Rows stand in as one blank box from `enter` to `exit` (velocity: pixels a tenth of a second). */
  readonly scrollSeekConfiguration?: ScrollSeek;
  readonly ref?: Ref<VirtualListHandle>;
}

/** Sizes for a page without layout (a test's DOM): the view's height and every row's. */
export interface VirtualListSizes {
  readonly viewportHeight: number;
  readonly itemHeight: number;
}

export const VirtualListSizesContext = createContext<VirtualListSizes | undefined>(undefined);

const SCROLLER_STYLE: CSSProperties = {
  height: '100%',
  outline: 'none',
  overflowY: 'auto',
  position: 'relative',
  // The list keeps its view still itself; the browser's own anchoring would move it twice.
  overflowAnchor: 'none',
  // Its size comes from its place, never from its rows: a rebuilt row relays out the list alone.
  contain: 'strict',
  WebkitOverflowScrolling: 'touch',
};

function settingsOf<T, C>(props: VirtualListProps<T, C>): ListSettings {
  const overscan = props.overscan ?? 0;
  const increase = props.increaseViewportBy ?? 0;
  const first = props.firstItemIndex ?? 0;
  const { itemsRendered, startReached, endReached } = props;
  return {
    reach: {
      top: typeof increase === 'number' ? increase : increase.top,
      bottom: typeof increase === 'number' ? increase : increase.bottom,
      ahead: typeof overscan === 'number' ? overscan : overscan.main,
      behind: typeof overscan === 'number' ? overscan : overscan.reverse,
    },
    atBottomThreshold: props.atBottomThreshold ?? 4,
    onAtBottom: props.atBottomStateChange,
    onAtTop: props.atTopStateChange,
    onScrolling: props.isScrolling,
    onTotalHeight: props.totalListHeightChanged,
    onScroll: props.onScroll,
    onStart: startReached && (() => startReached(first)),
    onEnd: endReached && (() => endReached(first + props.data.length - 1)),
    onRendered:
      itemsRendered &&
      ((span: RowSpan) => {
        const items: VirtualListItem<T>[] = [];
        for (let i = span.start; i < span.end; i++) {
          items.push({ index: first + i, originalIndex: i, data: props.data[i] as T });
        }
        itemsRendered(items);
      }),
    seek: props.scrollSeekConfiguration,
  };
}

function followOf(
  follow: VirtualListProps<unknown>['followOutput'],
): ((atBottom: boolean) => FollowMode) | undefined {
  if (follow === undefined || follow === false) return undefined;
  return typeof follow === 'function' ? follow : (atBottom) => atBottom && follow;
}

function initialOf(location: number | IndexLocation | undefined) {
  if (location === undefined) return undefined;
  const { index, align = 'start' } = typeof location === 'number' ? { index: location } : location;
  return { index: index === 'LAST' ? Number.MAX_SAFE_INTEGER : index, align };
}

export function VirtualList<T, C = unknown>(props: VirtualListProps<T, C>): ReactElement {
  const sizes = useContext(VirtualListSizesContext);
  const [engine] = useState(
    () =>
      new ListEngine(
        props.defaultItemHeight ?? sizes?.itemHeight,
        sizes?.viewportHeight ?? (typeof window === 'undefined' ? 0 : window.innerHeight),
        sizes !== undefined,
      ),
  );
  engine.settings = settingsOf(props);
  const first = props.firstItemIndex ?? 0;
  const context = props.context as C;

  // The props object is new on every render of the caller, the same when only the list rebuilds.
  const keys = useMemo(() => {
    const { data, computeItemKey } = props;
    const rowKeys = data.map((item, i) =>
      computeItemKey ? computeItemKey(first + i, item, context) : first + i,
    );
    engine.setRows(rowKeys, followOf(props.followOutput), initialOf(props.initialTopMostItemIndex));
    return rowKeys;
  }, [props, engine, first, context]);
  useSyncExternalStore(engine.subscribe, engine.snapshot, engine.snapshot);

  useLayoutEffect(() => engine.afterCommit());
  useEffect(() => () => engine.destroy(), [engine]);

  const latest = useRef(props);
  latest.current = props;
  const scrollerRef = useCallback(
    (element: HTMLDivElement | null) => {
      engine.attach(element);
      latest.current.scrollerRef?.(element);
    },
    [engine],
  );
  useImperativeHandle(
    props.ref,
    () => ({
      scrollToIndex: (location) => {
        const {
          index,
          align = 'start',
          behavior = 'auto',
          offset = 0,
        } = typeof location === 'object' ? location : { index: location };
        engine.scrollToIndex(index, align, behavior, offset);
      },
      scrollTo: (options) => engine.scrollTo(options),
      scrollBy: (options) => engine.scrollBy(options),
    }),
    [engine],
  );

  const { Header, Footer } = props.components ?? {};
  const { start, end } = engine.window;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    if (engine.isStandIn(i)) {
      // The rows passed at a fling's speed (the last ones of the window) are one blank box of their
      // heights: nothing to build, measure or take down for each.
      rows.push(
        <div
          key={STAND_INS_KEY}
          data-seek=""
          style={{ height: engine.sizes.topOf(end) - engine.sizes.topOf(i) }}
        />,
      );
      break;
    }
    rows.push(
      <ListRow<T, C>
        key={keys[i]}
        rowRef={engine.rowRef}
        index={i}
        itemIndex={first + i}
        item={props.data[i] as T}
        context={context}
        content={props.itemContent}
      />,
    );
  }
  return (
    <div
      ref={scrollerRef}
      className={props.className}
      style={props.style ? { ...SCROLLER_STYLE, ...props.style } : SCROLLER_STYLE}
      data-testid={props['data-testid']}
      data-list-scroller=""
      // The scrolled region takes the keyboard's arrows when nothing in it does.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region must be reachable by keyboard
      tabIndex={0}
    >
      {Header && (
        <div ref={engine.headerRef}>
          <Header context={context} />
        </div>
      )}
      <div
        ref={engine.rowsRef}
        style={{
          paddingTop: engine.sizes.topOf(start),
          paddingBottom: engine.sizes.total - engine.sizes.topOf(end),
        }}
      >
        {rows}
      </div>
      {Footer && (
        <div ref={engine.footerRef}>
          <Footer context={context} />
        </div>
      )}
    </div>
  );
}

/** A key no row takes: the caller's keys are its rows' ids or indexes. */
const STAND_INS_KEY = '\u0000stand-ins';

interface ListRowProps<T, C> {
  readonly rowRef: (element: HTMLElement | null) => (() => void) | undefined;
  readonly index: number;
  readonly itemIndex: number;
  readonly item: T;
  readonly context: C;
  readonly content: VirtualListProps<T, C>['itemContent'];
}

/** One built row. A rebuild renders only the rows it adds: one already built is skipped while its item and place stay. */
const ListRow = memo(function ListRow<T, C>({
  rowRef,
  index,
  itemIndex,
  item,
  context,
  content,
}: ListRowProps<T, C>) {
  return (
    <div ref={rowRef} data-index={index} data-item-index={itemIndex}>
      {content(itemIndex, item, context)}
    </div>
  );
}) as <T, C>(props: ListRowProps<T, C>) => ReactElement;
