import { AppDeviceData } from '../common/constant/app_data';

/** `share` of the screen's height: in CSS pixels once the screen is measured, else of the viewport. */
export function screenShareHeight(share: number): string {
  const screen = AppDeviceData.screenHeight;
  return screen > 0 ? `${screen * share}px` : `${share * 100}vh`;
}
