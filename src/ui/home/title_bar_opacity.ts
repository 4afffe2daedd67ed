/** Scrolled this far (in design pixels), the home's title bar is fully opaque. */
export const TITLE_FADE_DISTANCE = 250;

/**
 * The title bar's opacity at scroll `offset` (design pixels) of a scroll range up to `maxOffset`. While
 * the list is pulled or pushed past its ends the bar keeps its `previous` opacity.
 */
export function titleBarOpacity(offset: number, maxOffset: number, previous: number): number {
  if (offset < 0 || offset > Math.max(0, maxOffset)) return previous;
  return offset <= TITLE_FADE_DISTANCE ? offset / TITLE_FADE_DISTANCE : 1;
}
