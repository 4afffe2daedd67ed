import type { RtcEventParams, RtcEventType } from '../../../platform/rtc';

/**
 * How long the teacher may be gone from the call's room, or this side's connection to it lost, before the
 * call ends here. The gateway waits as long, under the same name, before it closes a call whose teacher
 * left: the two programs share no code, and one value keeps either end from closing a call the other
 * still holds (a teacher's page reloaded within it keeps the call on both).
 */
export const CALL_GONE_GRACE_MS = 10_000;

/** What a room event means for a call: its teacher went or came back, or the room's connection was lost. */
export type CallRoomChange = 'teacherGone' | 'teacherBack' | 'connectionLost';

export function callRoomChangeOf(
  type: RtcEventType,
  params: RtcEventParams,
  teacherId: string,
): CallRoomChange | undefined {
  switch (type) {
    case 'onRemoteUserLeaveRoom':
      return params.userId === teacherId ? 'teacherGone' : undefined;
    case 'onRemoteUserEnterRoom':
      return params.userId === teacherId ? 'teacherBack' : undefined;
    case 'onConnectionLost':
      return 'connectionLost';
    default:
      return undefined;
  }
}
