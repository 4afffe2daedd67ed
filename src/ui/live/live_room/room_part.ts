import type { Logic } from '../../../platform/toolkit/logic';
import { type LogicType, put, removeInstance, tryFind } from '../../../platform/toolkit/registry';
import type { LiveRoomLogic } from './live_room_logic';

/** A controller that belongs to one room controller. */
export interface RoomPart extends Logic {
  readonly room: LiveRoomLogic;
}

/**
 * The registered `type` of `room`, else one `make` gives, registered until the room's controller closes;
 * one left from another room goes first.
 */
export function roomPart<T extends RoomPart>(type: LogicType<T>, room: LiveRoomLogic, make: () => T): T {
  const found = tryFind(type);
  if (found?.room === room) return found;
  if (found) removeInstance(found);
  const part = put(make());
  room.own(() => removeInstance(part));
  return part;
}
