// The row of three slots the spreads lay their cards in, centred across the fan's width.
import type { FanFrame } from './fan_geometry';

/** Between two slots, in design units. */
export const SLOT_GAP = 32;

/** The top-left corner of slot `s`, `top` CSS pixels down. */
export function slotCorner(frame: FanFrame, dp: number, s: number, top: number): { x: number; y: number } {
  const gap = SLOT_GAP * dp;
  const rowWidth = 3 * frame.cardWidth + 2 * gap;
  return { x: (frame.width - rowWidth) / 2 + (frame.cardWidth + gap) * s, y: top };
}
