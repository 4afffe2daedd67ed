import { ROOM_FRAMES } from '../room/room_frames';
import { type RoomEvents, RoomSession } from '../room/room_session';

/** What the meeting decides; none of it is called once the session has closed. */
export interface MeetingRoomEvents extends RoomEvents {
  /** A socket could not open; the next tick tries again. */
  openingFailed(): void;
}

/**
 * The conversation of one meeting: the room session under the meeting's policy. A meeting understands
 * the frames every room does (it has no assistant and sends no voice), applies each as it comes, logs
 * each, and retries every failed opening, the first too.
 */
export class MeetingRoomSession extends RoomSession<MeetingRoomEvents> {
  constructor(fromUid: string, roomId: string, events: MeetingRoomEvents) {
    super(fromUid, roomId, events, {
      name: 'meeting',
      frames: ROOM_FRAMES,
      failures: 'every',
      logsTexts: true,
    });
  }
}
