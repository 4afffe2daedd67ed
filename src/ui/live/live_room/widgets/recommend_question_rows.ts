/** As many items as the marquee offers: it never comes to an end in practice. */
export const MARQUEE_ITEM_COUNT = 2_000_000_000;
export const MARQUEE_ROWS = 3;
/** Between two items of a row and between the rows, in design pixels. */
export const MARQUEE_GAP = 4;

/** One item placed: it shows question `index` mod n. */
export interface PlacedQuestion {
  readonly index: number;
  readonly row: number;
  /** From the marquee's start, in design pixels. */
  readonly x: number;
  readonly width: number;
}

/**
 * Places the marquee's items along its rows, each into the row that ends first (the upper one on a tie),
 * as a staggered grid does. Item i is as wide as question i mod n. Places are worked out only as far as
 * they are asked for, so an endless marquee costs what has been shown of it.
 */
export class RecommendQuestionRows {
  /** Where each placed item starts; never decreasing, since each goes where the rows end first. */
  private readonly starts: number[] = [];
  private readonly rows: number[] = [];
  private readonly ends: number[];
  private readonly widest: number;

  /** `widths` in design pixels, one per question; there must be at least one. */
  constructor(
    private readonly widths: readonly number[],
    private readonly count = MARQUEE_ITEM_COUNT,
  ) {
    if (widths.length === 0) throw new RangeError('a marquee needs a question');
    this.ends = Array.from({ length: MARQUEE_ROWS }, () => 0);
    this.widest = Math.max(...widths);
  }

  widthOf(index: number): number {
    return this.widths[index % this.widths.length] ?? 0;
  }

  /** The items that reach into [from, to). */
  itemsIn(from: number, to: number): PlacedQuestion[] {
    this.placeUntil(to);
    const found: PlacedQuestion[] = [];
    for (let i = this.firstFrom(from - this.widest); i < this.starts.length; i++) {
      const x = this.starts[i] ?? 0;
      if (x >= to) break;
      const width = this.widthOf(i);
      if (x + width > from) found.push({ index: i, row: this.rows[i] ?? 0, x, width });
    }
    return found;
  }

  private placeUntil(to: number): void {
    while (this.starts.length < this.count) {
      let row = 0;
      for (let r = 1; r < MARQUEE_ROWS; r++) if ((this.ends[r] ?? 0) < (this.ends[row] ?? 0)) row = r;
      const x = this.ends[row] ?? 0;
      if (x >= to) return;
      const index = this.starts.length;
      this.starts.push(x);
      this.rows.push(row);
      // A question without width still takes room, so placing always moves on.
      this.ends[row] = x + Math.max(this.widthOf(index), 1) + MARQUEE_GAP;
    }
  }

  /** The first placed item starting at `x` or later. */
  private firstFrom(x: number): number {
    let low = 0;
    let high = this.starts.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.starts[mid] ?? 0) < x) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
