import { createElement } from 'react';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { showRoomSheet } from '../live_room/room_sheet';
import { LiveRoomServiceListPage } from './live_room_service_list_view';

/** Opens the room's service list over the room, 0.7 of the screen's height upright, 0.8 turned; answers its handle. */
export function showLiveRoomServiceList(logic: LiveRoomLogic): number {
  return showRoomSheet(logic, { upright: 0.7, turned: 0.8 }, () =>
    createElement(LiveRoomServiceListPage, { logic }),
  );
}
