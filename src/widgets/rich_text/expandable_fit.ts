/** How a collapsed text shows: whole, or cut so that the expand link fits after it. */
export type CollapsedFit = { readonly kind: 'whole' } | { readonly kind: 'cut'; readonly text: string };

/** Measured heights are fractions of a pixel off; a line is far taller than this. */
const SLACK_PX = 1;

/**
 * Where to cut `text` so that it and the expand link fill at most `maxLines` lines. `heightOf` lays out
 * a candidate at the available width, with or without the link after it.
 */
export function fitCollapsed(
  text: string,
  maxLines: number,
  lineHeight: number,
  heightOf: (candidate: string, withLink: boolean) => number,
): CollapsedFit {
  const limit = maxLines * lineHeight + SLACK_PX;
  if (heightOf(text, false) <= limit) return { kind: 'whole' };
  // Code points, so a cut never splits a surrogate pair.
  const chars = Array.from(text);
  let fits = 0;
  let over = chars.length;
  while (over - fits > 1) {
    const mid = Math.floor((fits + over) / 2);
    if (heightOf(chars.slice(0, mid).join(''), true) <= limit) fits = mid;
    else over = mid;
  }
  // One character back, as a hit test at the corner lands on the glyph it touches.
  return { kind: 'cut', text: chars.slice(0, Math.max(0, fits - 1)).join('') };
}
