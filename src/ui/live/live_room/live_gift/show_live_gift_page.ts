import type { LiveRoomLogic } from '../live_room_logic';

/** Opens the gift panel over the room. */
export function showLiveGiftPage(_logic: LiveRoomLogic): void {}
