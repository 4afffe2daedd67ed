// The three-card sheet's sizes in design units.
import { DAILY_SPREAD_CROP } from '../capture_crop';
import type { SpreadPicture } from '../spread_capture';

export const SHEET_HEIGHT = 552.5;
export const SPREAD_CARD = { width: 67, height: 120 } as const;
export const SPREAD_SLOT_TOP = 182;
export const SPREAD_SLOT_TOP_EDITING = 286;
/** How far the fan sinks while the question is edited, in CSS pixels. */
export const EDITING_DROP_PX = 100;

export const DAILY_SPREAD_PICTURE: SpreadPicture = {
  sheetHeight: SHEET_HEIGHT,
  card: SPREAD_CARD,
  slotTop: SPREAD_SLOT_TOP,
  crop: DAILY_SPREAD_CROP,
};
