import { AppDeviceData } from '../../common/constant/app_data';

/** Screens shorter than this height-to-width ratio get the smaller gaps, so the sheet still fits. */
const TALL_RATIO = 1.78;

/** `compact` on a short screen, `roomy` otherwise; in design pixels. */
export function pickGap(compact: number, roomy: number): number {
  return AppDeviceData.screenHeight / AppDeviceData.screenWidth < TALL_RATIO ? compact : roomy;
}
