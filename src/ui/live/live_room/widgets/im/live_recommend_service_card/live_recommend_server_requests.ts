import type { JsonObject } from '../../../../../../models/base/json_reader';
import type { LiveRoomLogic } from '../../../live_room_logic';

/** The room's resident card, asked once the room has loaded; `isCurrent` says the room is still the one asked for. */
export async function getPermanentService(_logic: LiveRoomLogic, _isCurrent: () => boolean): Promise<void> {}

/** A card the teacher pushed: the group's "server_card" frame. */
export function serverCard(_logic: LiveRoomLogic, _frame: JsonObject): void {}
