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
  /** Always built above and below the view, in the frame that needs them. */
  readonly top: number;
  readonly bottom: number;
  /** Built on top of that in idle time, ahead of the travel (both ways at rest) and behind it. */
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

/** The rows the idle time may build for a view from `top` to `bottom`. */
function idleBand(sizes: RowSizes, top: number, bottom: number, reach: WindowReach, travel: Travel): RowSpan {
  const above = travel === 'up' || travel === 'none' ? reach.ahead : reach.behind;
  const below = travel === 'down' || travel === 'none' ? reach.ahead : reach.behind;
  return rowsMeeting(sizes, top - reach.top - above, bottom + reach.bottom + below);
}

/**
 * The rows to build for a view from `top` to `bottom`: the current ones while they still cover the view
 * and its fixed reach, so most scrolled frames build nothing; else what the view needs, with the rows
 * already built next to it that the idle time would have built too.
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
  if (!current || current.end > sizes.length || current.end < needed.start || current.start > needed.end)
    return needed;
  const band = idleBand(sizes, top, bottom, reach, travel);
  return {
    start: Math.min(needed.start, Math.max(current.start, band.start)),
    end: Math.max(needed.end, Math.min(current.end, band.end)),
  };
}

/**
 * One idle step from `current` towards the rows the idle time builds: at most `rows` more on each side
 * the band reaches past, and none kept beyond it. `current` itself when there is nothing to do.
 */
export function idleStep(
  sizes: RowSizes,
  current: RowSpan,
  top: number,
  bottom: number,
  reach: WindowReach,
  travel: Travel,
  rows: number,
): RowSpan {
  if (current.end > sizes.length || current.start === current.end) return current;
  const band = idleBand(sizes, top, bottom, reach, travel);
  if (band.end <= current.start || band.start >= current.end) return current;
  const next = {
    start: band.start < current.start ? Math.max(band.start, current.start - rows) : band.start,
    end: band.end > current.end ? Math.min(band.end, current.end + rows) : band.end,
  };
  return sameSpan(next, current) ? current : next;
}
