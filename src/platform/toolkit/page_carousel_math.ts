/** A drag past this share of the width turns the page. */
export const TURN_FRACTION = 1 / 3;
/** A flick turns the page when it is at least this fast (CSS pixels a millisecond)… */
export const FLICK_SPEED = 0.3;
/** …and lasts no longer than this. */
export const FLICK_MS = 300;
/** A pointer must travel this far before the drag's axis is decided. */
export const AXIS_SLOP = 8;

/** `value` modulo `count`, never negative. */
export function wrap(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/**
 * Where page `page` sits, in page widths, when the track shows the stretch from position `first` on (a
 * position is a page's number along an endless loop, so `count` on is page 0 again): the page at `first`
 * sits at 0, the next one at 1, the rest further right, off screen. Every page has one place, so the loop
 * needs no copies of pages; a slide lays the pages out for the stretch that holds both its ends
 * (`stretchStart`), so neither end's page moves while it glides.
 */
export function pageSlot(page: number, first: number, count: number): number {
  return wrap(page - first, count);
}

/** The first whole position of the stretch that holds both `from` and `to`, one page apart at most. */
export function stretchStart(from: number, to: number): number {
  return Math.floor(Math.min(from, to));
}

export interface DragMove {
  /** How far the track went, in page widths; positive toward the next page. */
  readonly pages: number;
  /** The same in CSS pixels. */
  readonly px: number;
  readonly ms: number;
}

/** What a released drag does: 1 turns to the next page, -1 to the previous one, 0 springs back. */
export function dragTurn({ pages, px, ms }: DragMove): -1 | 0 | 1 {
  const direction = Math.sign(pages) as -1 | 0 | 1;
  if (Math.abs(pages) > TURN_FRACTION) return direction;
  const flick = ms <= FLICK_MS && Math.abs(px) >= Math.max(FLICK_SPEED * ms, AXIS_SLOP);
  return flick ? direction : 0;
}

/** The axis a pointer's first moves choose, or null while they are still too small to tell. */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}
