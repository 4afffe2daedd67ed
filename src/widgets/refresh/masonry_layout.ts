/** Where one cell of a staggered grid goes. */
export interface MasonryPlacement {
  readonly column: number;
  /** From the grid's top, in CSS pixels. */
  readonly top: number;
}

export interface MasonryLayout {
  readonly cells: readonly MasonryPlacement[];
  /** The tallest column, without a gap below its last cell. */
  readonly height: number;
}

// Columns closer than this count as equal, so sums of fractional heights do not flip a cell's side.
const EVEN_PX = 0.5;

/**
 * Each cell in turn goes to the column that ends highest (the leftmost of equals), `rowGap` below the
 * cell above it. A cell's place depends only on the cells before it, so appending never moves a cell.
 */
export function layoutMasonry(heights: readonly number[], columns: number, rowGap: number): MasonryLayout {
  const count = Math.max(1, Math.floor(columns));
  const ends = new Array<number>(count).fill(0);
  const filled = new Array<boolean>(count).fill(false);
  const cells = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < count; c++) if ((ends[c] ?? 0) < (ends[column] ?? 0) - EVEN_PX) column = c;
    const top = filled[column] ? (ends[column] ?? 0) + rowGap : 0;
    ends[column] = top + height;
    filled[column] = true;
    return { column, top };
  });
  return { cells, height: Math.max(0, ...ends) };
}
