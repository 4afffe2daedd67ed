// The live tarot sheet: a 746 × 1020 layout scaled to the sheet's width, in design units of 375.

import deskPicture from '../../../assets/images/live/live_native_tarot_desk_bg.svg';
import directionPicture from '../../../assets/images/live/live_native_tarot_direction_bg.svg';
import { LIVE_SPREAD_CROP } from '../../daily/draw/capture_crop';
import { liveTarotFan } from '../../daily/draw/fan_geometry';
import type { SpreadPicture } from '../../daily/draw/spread_capture';
import type { Layout } from '../../daily/draw/spread_cards';

const DESIGN_WIDTH = 375;
const LAYOUT_WIDTH = 746;
const LAYOUT_HEIGHT = 1020;
const LAYOUT_SLOT_TOP = 300;

export const LIVE_TAROT_SHEET_HEIGHT = (DESIGN_WIDTH * LAYOUT_HEIGHT) / LAYOUT_WIDTH;
const SLOT_TOP = (DESIGN_WIDTH * LAYOUT_SLOT_TOP) / LAYOUT_WIDTH;
const CARD = { width: 60, height: (60 * 215) / 119 };

export const LIVE_SPREAD_PICTURE: SpreadPicture = {
  sheetHeight: LIVE_TAROT_SHEET_HEIGHT,
  card: CARD,
  slotTop: SLOT_TOP,
  crop: LIVE_SPREAD_CROP,
  table: deskPicture,
  badge: directionPicture,
};

/** The sheet's places for a sheet `width` CSS pixels wide on a screen `screenHeight` high. */
export function liveTarotLayout(width: number, screenHeight: number, topInset: number): Layout {
  const dp = width / DESIGN_WIDTH;
  return {
    dp,
    frame: liveTarotFan.frame(width, screenHeight, dp, topInset),
    slotTop: SLOT_TOP * dp,
  };
}
