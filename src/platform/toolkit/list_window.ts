import type { RowSizes } from './row_sizes';

/** Rows `start` up to, not including, `end`. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

export const NO_ROWS: RowSpan = { start: 0, end: 0 };

/** Which way the list last moved: `up` towards its first row. */
export type Travel = 'up' | 'down' | 'none';

/** How far beyond the view rows are built, in pixels. */
export interface WindowReach {
  /** Always built above and below the view. */
  readonly top: number;
  readonly bottom: number;
  /** Built on top of that ahead of the travel (both ways after a jump) and behind it. */
  readonly ahead: number;
  readonly behind: number;
}

/** The rows that meet the band from `top` to `bottom` (list pixels). */
export function rowsMeeting(sizes: RowSizes, top: number, bottom: number): RowSpan {
  const n = sizes.length;
  if (n === 0) return NO_ROWS;
  const start = sizes.indexAt(top);
  const end = Math.max(start + 1, sizes.indexAt(Math.max(top, bottom - 0.5)) + 1);
  return { start, end: Math.min(n, end) };
}

export function covers(outer: RowSpan, inner: RowSpan): boolean {
  return outer.start <= inner.start && outer.end >= inner.end;
}

export function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The rows to build for a view from `top` to `bottom`: the current ones while they still cover the view
 * and its fixed reach, so most scrolled frames build nothing; else a fresh span reaching further ahead
 * of the travel, so the next frames build nothing either.
 */
export function windowFor(
  sizes: RowSizes,
  current: RowSpan | undefined,
  top: number,
  bottom: number,
  reach: WindowReach,
  travel: Travel,
): RowSpan {
  const needed = rowsMeeting(sizes, top - reach.top, bottom + reach.bottom);
  if (current && current.end <= sizes.length && covers(current, needed)) return current;
  const above = travel === 'up' || travel === 'none' ? reach.ahead : reach.behind;
  const below = travel === 'down' || travel === 'none' ? reach.ahead : reach.behind;
  return rowsMeeting(sizes, top - reach.top - above, bottom + reach.bottom + below);
}
