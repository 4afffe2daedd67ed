/** Space kept above the first row and shared out below the last. */
export const BARRAGE_EDGE = 5;
/** Slots are counted up to here, then start again. */
export const BARRAGE_SLOT_WRAP = 100000;

/** How high one row is in a barrage `height` high with `rows` rows. */
export function barrageRowHeight(height: number, rows: number): number {
  return (height - 2 * BARRAGE_EDGE) / rows;
}

/**
 * The top of a slot: the first pass fills the rows from the top, every other pass lies half a row lower,
 * except in the last row, which keeps its place.
 */
export function _computeTop(slot: number, rows: number, rowHeight: number): number {
  const pass = Math.floor(slot / rows);
  const row = slot % rows;
  const top = row * rowHeight + BARRAGE_EDGE;
  return pass % 2 === 1 && row !== rows - 1 ? top + rowHeight / 2 : top;
}

export interface BarrageSlot {
  readonly slot: number;
  /** The counter for the next wish. */
  readonly counter: number;
}

/** The slot of the next wish: the top one on an empty barrage, else the counter's; the counter goes on either way. */
export function nextSlot(counter: number, empty: boolean): BarrageSlot {
  const next = counter + 1;
  return { slot: empty ? 0 : counter, counter: next > BARRAGE_SLOT_WRAP ? 0 : next };
}

/** Where a wish in `slot` lies: its top and its bottom offset, one row high. */
export function barragePlace(
  slot: number,
  rows: number,
  height: number,
): { readonly top: number; readonly bottom: number } {
  const rowHeight = barrageRowHeight(height, rows);
  const top = _computeTop(slot, rows, rowHeight);
  return { top, bottom: height - top - rowHeight };
}
