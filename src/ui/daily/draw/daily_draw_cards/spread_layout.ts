// The three-card sheet's sizes in design units.
import type { FanFrame } from '../fan_geometry';

export const SHEET_HEIGHT = 552.5;
export const SPREAD_CARD = { width: 67, height: 120 } as const;
export const SPREAD_SLOT_GAP = 32;
export const SPREAD_SLOT_TOP = 182;
export const SPREAD_SLOT_TOP_EDITING = 286;
/** How far the fan sinks while the question is edited, in CSS pixels. */
export const EDITING_DROP_PX = 100;
export const SPREAD_STEP_MS = 700;

/** The top-left corner of slot `s` of the row centred across the fan's width, `top` CSS pixels down. */
export function slotCorner(frame: FanFrame, dp: number, s: number, top: number): { x: number; y: number } {
  const gap = SPREAD_SLOT_GAP * dp;
  const rowWidth = 3 * frame.cardWidth + 2 * gap;
  return { x: (frame.width - rowWidth) / 2 + (frame.cardWidth + gap) * s, y: top };
}
