import { layoutMasonry } from '../../../../widgets/refresh/masonry_layout';

/** As many items as the marquee offers: it never comes to an end in practice. */
export const MARQUEE_ITEM_COUNT = 2_000_000_000;
export const MARQUEE_ROWS = 3;
/** Between two items of a row, in design pixels. */
export const MARQUEE_ITEM_GAP = 4;
/** The step starts over here, so the offset stays an exact integer of pixels. */
export const MARQUEE_LAST_STEP = 2_000_000_000;

/** Which wish line item `index` shows; none when there are no lines, so nothing divides by zero. */
export function wishLineOf(index: number, lineCount: number): number | undefined {
  return lineCount > 0 ? index % lineCount : undefined;
}

/** The step after `step`: back to the start once it has reached the last one. */
export function nextMarqueeStep(step: number): number {
  return step >= MARQUEE_LAST_STEP ? 0 : step + 1;
}

/** One item placed: it shows wish line `index` mod n. */
export interface PlacedWish {
  readonly index: number;
  readonly row: number;
  /** From the marquee's start, in design pixels. */
  readonly x: number;
  readonly width: number;
}

/** Fewest items placed at a time; the count doubles as the rows grow. */
const FIRST_BATCH = 16;

/**
 * The marquee's items along its three rows, placed as the staggered grid places its cells (each into the
 * row that ends first) with widths for heights. Items are placed only as far as they are asked for, so an
 * endless marquee costs what has been shown of it; appending never moves an item already placed.
 */
export class WishMarqueeRows {
  private placed: readonly PlacedWish[] = [];
  /** Where each row's last item ends. */
  private ends: readonly number[] = new Array<number>(MARQUEE_ROWS).fill(0);
  private readonly widest: number;

  /** `widths` in design pixels, one per wish line. */
  constructor(
    private readonly widths: readonly number[],
    private readonly count = MARQUEE_ITEM_COUNT,
  ) {
    this.widest = Math.max(0, ...widths);
  }

  widthOf(index: number): number {
    const line = wishLineOf(index, this.widths.length);
    // An item without width still takes room, so placing always moves on.
    return line === undefined ? 0 : Math.max(1, this.widths[line] ?? 0);
  }

  /** The items that reach into [from, to). */
  itemsIn(from: number, to: number): PlacedWish[] {
    if (this.widths.length === 0 || to <= from) return [];
    this.placeUntil(to);
    const found: PlacedWish[] = [];
    for (let i = this.firstFrom(from - this.widest - MARQUEE_ITEM_GAP); i < this.placed.length; i++) {
      const item = this.placed[i];
      if (!item) break;
      if (item.x >= to + MARQUEE_ITEM_GAP) break;
      if (item.x < to && item.x + item.width > from) found.push(item);
    }
    return found;
  }

  /** Places items until every row reaches `to`, or the items run out. */
  private placeUntil(to: number): void {
    while (this.placed.length < this.count && Math.min(...this.ends) < to) {
      const total = Math.min(this.count, Math.max(FIRST_BATCH, this.placed.length * 2));
      const widths = Array.from({ length: total }, (_, i) => this.widthOf(i));
      const { cells } = layoutMasonry(widths, MARQUEE_ROWS, MARQUEE_ITEM_GAP);
      this.placed = cells.map((cell, index) => ({
        index,
        row: cell.column,
        x: cell.top,
        width: widths[index] ?? 0,
      }));
      const ends = new Array<number>(MARQUEE_ROWS).fill(0);
      for (const item of this.placed) ends[item.row] = item.x + item.width;
      this.ends = ends;
    }
  }

  /** The first placed item starting at `x` or later; places only ever grow along the items. */
  private firstFrom(x: number): number {
    let low = 0;
    let high = this.placed.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.placed[mid]?.x ?? 0) < x) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
