import { SCREEN_TURNED_ATTRIBUTE } from '../../../platform/screen_orientation';
import { DESIGN_WIDTH, designScaleFor } from '../../../platform/toolkit/design_scale';

/**
 * A room's width for its dialogs and sheets, or the layer's own while the screen has not been measured.
 * The room keeps its widths in CSS pixels; the layer takes design pixels of the column it opens in, or,
 * turned, of the screen's short side.
 */
export function roomWidth(cssWidth: number): number | undefined {
  if (cssWidth <= 0) return undefined;
  const { innerWidth, innerHeight } = window;
  const turned = document.documentElement.hasAttribute(SCREEN_TURNED_ATTRIBUTE);
  const unit = turned ? innerHeight / DESIGN_WIDTH : designScaleFor(innerWidth, innerHeight).dp;
  return cssWidth / unit;
}
