/** The scroll distance, in design units, over which the title bar fades in. */
export const TITLE_FADE_DESIGN_DISTANCE = 500;

/**
 * The title fade at scroll `offset` (`unit` CSS pixels per design unit): 0 at the top, 1 from w(500) on. Undefined while the page is pulled past an
 * end (a rubber-band overscroll), so the bar keeps what it showed rather than flickering.
 */
export function titleProgressAt(offset: number, maxOffset: number, unit: number): number | undefined {
  if (offset < 0 || offset > maxOffset) return undefined;
  return Math.min(1, offset / (TITLE_FADE_DESIGN_DISTANCE * unit));
}
