import type { LiveRoomLogic } from '../live_room/live_room_logic';

/** Opens the room's service list over the room. */
export function showLiveRoomServiceList(_logic: LiveRoomLogic): void {}
