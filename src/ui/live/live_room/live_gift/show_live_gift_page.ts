import { createElement } from 'react';
import type { LiveRoomLogic } from '../live_room_logic';
import { showRoomSheet } from '../room_sheet';
import { LiveGiftPage } from './live_gift_view';

/** Opens the gift panel over the room: 0.47 of the screen's height upright, 0.8 turned. */
export function showLiveGiftPage(logic: LiveRoomLogic): void {
  showRoomSheet(logic, { upright: 0.47, turned: 0.8 }, (close) =>
    createElement(LiveGiftPage, { room: logic, close }),
  );
}
