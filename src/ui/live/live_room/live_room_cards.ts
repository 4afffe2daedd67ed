import type { LiveRoomLogic } from './live_room_logic';

/** The people of a room on their cards: a viewer's card for a room manager, and the teacher's card. */
export class LiveRoomCards {
  constructor(readonly logic: LiveRoomLogic) {}
}
