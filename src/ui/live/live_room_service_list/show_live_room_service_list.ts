import { createElement } from 'react';
import { AppDeviceData } from '../../../common/constant/app_data';
import { showBottomDialog } from '../../../ext/dialog_ext';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { roomWidth } from '../live_room/room_dialog_width';
import { LiveRoomServiceListPage } from './live_room_service_list_view';

/**
 * Opens the room's service list over the room, held by it; answers its handle. Upright it is as wide as
 * the screen and 0.7 of its height, turned 0.8 of the height and the room's sheet width.
 */
export function showLiveRoomServiceList(logic: LiveRoomLogic): number {
  const share = logic.isPortrait ? 0.7 : 0.8;
  const screen = AppDeviceData.screenHeight;
  const height = screen > 0 ? `${screen * share}px` : `${share * 100}vh`;
  const sheet = createElement(
    'div',
    { style: { height } },
    createElement(LiveRoomServiceListPage, { logic }),
  );
  return logic.holdDialog(showBottomDialog(sheet, { dialogWidth: roomWidth(logic.sheetWidth) }));
}
