import {
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefCallback,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { dp } from '../design_px';
import styles from './masonry_grid.module.css';
import { layoutMasonry, type MasonryPlacement } from './masonry_layout';
import { designPixel } from './use_pull_to_refresh';
import { useRenderSlices } from './use_render_slices';

export interface MasonryGridProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per cell; the index is used when absent. */
  readonly itemKey?: (item: T, index: number) => Key;
  readonly columns?: number;
  /** Between columns, in design pixels. */
  readonly columnGap?: number;
  /** Between cells of one column, in design pixels. */
  readonly rowGap?: number;
  readonly className?: string;
  /** Told how many cells are in the DOM after each render: fewer than the items while the rest still come. */
  readonly onShown?: (count: number) => void;
  /**
   * Every cell is as tall as the others (cards of one fixed design): once one is measured, new ones are
   * placed before their first layout, and those out of view are neither laid out nor painted until they
   * scroll near. A cell that turns out taller still moves the cells below it.
   */
  readonly uniformCells?: boolean;
}

const indexKey = (_: unknown, index: number): Key => index;

/** What the grid was last rendered with. */
interface GridSettings {
  readonly keys: readonly Key[];
  readonly columns: number;
  /** In design pixels. */
  readonly rowGap: number;
  readonly uniform: boolean;
}

/**
 * The cells of one grid in the DOM, their heights and where they were put. Heights come only from one
 * ResizeObserver, which the browser calls once a frame after its own layout, for every new or resized
 * cell together: placing a page of cells reads no layout of its own.
 */
class MasonryCells {
  private grid: HTMLElement | null = null;
  private settings: GridSettings = { keys: [], columns: 1, rowGap: 0, uniform: false };
  private readonly elements = new Map<Key, HTMLElement>();
  private readonly heights = new Map<Key, number>();
  private readonly placed = new Map<Key, MasonryPlacement & { readonly height: number }>();
  private readonly refs = new Map<Key, RefCallback<HTMLElement>>();
  private readonly keyOf = new WeakMap<Element, Key>();
  private observer: ResizeObserver | undefined;
  /** One design pixel in CSS pixels, read while the observer reports (the styles are fresh then). */
  private designPx: number | undefined;
  /** The height last reported for any cell: what a cell of a uniform grid is taken to be until measured. */
  private lastHeight: number | undefined;

  readonly gridRef = (el: HTMLElement | null): void => {
    this.grid = el;
  };

  /** One ref per key, so re-rendering never detaches a cell. */
  ref(key: Key): RefCallback<HTMLElement> {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (el) => {
        if (!el) return;
        this.elements.set(key, el);
        this.keyOf.set(el, key);
        this.resizeObserver().observe(el);
        return () => {
          this.observer?.unobserve(el);
          if (this.elements.get(key) === el) this.forget(key);
        };
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** After a render: places the cells measured so far; new ones follow when the observer reports them. */
  update(settings: GridSettings): void {
    this.settings = settings;
    this.place();
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  // Writes only what moved, so a new page touches only its own cells. A cell not measured yet counts as
  // empty and stays hidden; the observer's report comes before the frame is painted. In a uniform grid it
  // takes the others' height at once, so its first layout is also its last.
  private place(): void {
    const grid = this.grid;
    const designPx = this.designPx;
    if (!grid || designPx === undefined) return;
    const { keys, columns, rowGap, uniform } = this.settings;
    const guess = uniform ? this.lastHeight : undefined;
    const heightOf = (key: Key) => this.heights.get(key) ?? guess;
    const result = layoutMasonry(
      keys.map((key) => heightOf(key) ?? 0),
      columns,
      rowGap * designPx,
    );
    keys.forEach((key, index) => {
      const el = this.elements.get(key);
      const next = result.cells[index];
      const height = heightOf(key);
      if (!el || !next || height === undefined) return;
      const last = this.placed.get(key);
      if (last?.column === next.column && last.top === next.top && last.height === height) return;
      // Properties no child inherits, so placing a cell restyles the cell alone, not its content.
      el.style.left = `calc(${next.column} * (100% + var(--column-gap)) / var(--columns))`;
      el.style.top = `${next.top}px`;
      // A cell out of view skips its own layout and paint; it keeps the height it was measured at.
      el.style.containIntrinsicHeight = `auto ${height}px`;
      el.dataset.placed = '';
      this.placed.set(key, { ...next, height });
    });
    const gridHeight = `${result.height}px`;
    if (grid.style.height !== gridHeight) grid.style.height = gridHeight;
  }

  private forget(key: Key): void {
    this.elements.delete(key);
    this.heights.delete(key);
    this.placed.delete(key);
    this.refs.delete(key);
  }

  private resizeObserver(): ResizeObserver {
    this.observer ??= new ResizeObserver((entries) => this.resized(entries));
    return this.observer;
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      if (key === undefined || this.elements.get(key) !== entry.target) continue;
      // Fractional heights: rounded ones would drift by up to a pixel a cell down a long column.
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (this.heights.get(key) !== height) {
        this.heights.set(key, height);
        changed = true;
      }
      this.lastHeight = height;
    }
    if (this.grid) this.designPx = designPixel(this.grid);
    if (changed) this.place();
  }
}

/**
 * A staggered grid: cells as tall as their content, each put in the column that ends highest. Every cell
 * is in the DOM (a first few at once, the rest in idle moments after); cells are measured and placed before
 * their first paint, and again whenever one resizes.
 * Placing writes the cells' positions straight to the DOM, so it never re-renders them; cells far from
 * the view are neither laid out nor painted, so a few hundred cells scroll smoothly.
 */
export function MasonryGrid<T>({
  items,
  renderItem,
  itemKey = indexKey,
  columns = 2,
  columnGap = 0,
  rowGap = 0,
  className,
  onShown,
  uniformCells = false,
}: MasonryGridProps<T>): ReactElement {
  const [cells] = useState(() => new MasonryCells());
  const count = Math.max(1, Math.floor(columns));
  // A screenful first, the rest in idle moments: a page of cards is no long task.
  const shown = items.slice(0, useRenderSlices(items.length));
  const keys = shown.map((item, index) => itemKey(item, index));

  useLayoutEffect(() => cells.update({ keys, columns: count, rowGap, uniform: uniformCells }));
  useEffect(() => () => cells.dispose(), [cells]);
  useEffect(() => onShown?.(shown.length), [onShown, shown.length]);

  const style = { '--columns': String(count), '--column-gap': dp(columnGap) } as CSSProperties;
  return (
    <div ref={cells.gridRef} className={`${styles.grid} ${className ?? ''}`} style={style}>
      {shown.map((item, index) => {
        const key = keys[index] ?? index;
        return (
          <div key={key} ref={cells.ref(key)} className={styles.cell} data-masonry-cell="">
            {renderItem(item, index)}
          </div>
        );
      })}
    </div>
  );
}
