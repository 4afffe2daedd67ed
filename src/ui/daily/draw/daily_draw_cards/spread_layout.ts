// The three-card sheet's sizes in design units.

export const SHEET_HEIGHT = 552.5;
export const SPREAD_CARD = { width: 67, height: 120 } as const;
export const SPREAD_SLOT_GAP = 32;
export const SPREAD_SLOT_TOP = 182;
export const SPREAD_SLOT_TOP_EDITING = 286;
/** How far the fan sinks while the question is edited, in CSS pixels. */
export const EDITING_DROP_PX = 100;
export const SPREAD_STEP_MS = 700;

/** The top-left corner of slot `s` on a sheet `width` wide, in units of `dp`. */
export function slotCorner(
  width: number,
  dp: number,
  s: number,
  top = SPREAD_SLOT_TOP,
): { x: number; y: number } {
  const rowWidth = (3 * SPREAD_CARD.width + 2 * SPREAD_SLOT_GAP) * dp;
  return { x: (width - rowWidth) / 2 + (SPREAD_CARD.width + SPREAD_SLOT_GAP) * dp * s, y: top * dp };
}
