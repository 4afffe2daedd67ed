// The signalling socket of the local engine. A member names itself by its id and signature at the
// real-time service: a user by the profile's `cloud_username` and `im_usersig`, a teacher by its uid and
// the signature the controls hand out; this gateway issues both (`RtcSigner`). Every connection is
// checked, so one that would replace a member's connection needs the signature too. A call's room, and a
// meeting's, admits only its two sides, and only while it is open; a live room's, named by its broadcast,
// its host and signed-in users while it is on air, up to its limit, none put out of it.
import type { IncomingMessage } from 'node:http';
import type { SocketRouter } from '../../core/socket_router';
import type { GatewayState } from '../../state';
import { admitsToLiveRoom } from '../live/live_group_hub';
import { teacherCloudId } from './call_world';
import { RTC_SOCKET_NAME, RTC_SOCKET_PATH } from './rtc_rooms';

interface Entry {
  roomId: string;
  userId: string;
}

function entryOf(req: IncomingMessage): Entry & { sig: string } {
  const query = new URL(req.url ?? '/', 'http://gateway').searchParams;
  return { roomId: query.get('room') ?? '', userId: query.get('user') ?? '', sig: query.get('sig') ?? '' };
}

function isMember(state: GatewayState, userId: string): boolean {
  for (const user of state.users.values()) if (user.profile.cloud_username === userId) return true;
  return state.teachers.find(userId) !== undefined;
}

function isKnown(state: GatewayState, userId: string, sig: string): boolean {
  return userId !== '' && isMember(state, userId) && state.rtcSigner.verify(userId, sig);
}

function mayEnter(state: GatewayState, { roomId, userId }: Entry): boolean {
  if (roomId === '') return false;
  const call = state.calls.byRoom(roomId) ?? state.meetings.byCallRoom(roomId);
  if (!call) return admitsToLiveRoom(state, roomId, userId, state.calls.rtc.members(roomId)) ?? true;
  if (call.status === 'closed') return false;
  const caller = state.users.get(call.uid)?.profile.cloud_username;
  return userId === caller || userId === teacherCloudId(call.teacherUid);
}

function roomKey(value: unknown): string {
  if (typeof value !== 'string') throw new Error('roomId must be a string');
  return value;
}

export function registerCallSocket(sockets: SocketRouter): void {
  sockets.on({
    name: RTC_SOCKET_NAME,
    path: RTC_SOCKET_PATH,
    key: { field: 'roomId', required: false, read: roomKey },
    channel: (state) => state.calls.rtc.channel,
    admit(req, state) {
      const entry = entryOf(req);
      if (!isKnown(state, entry.userId, entry.sig)) return 401;
      return mayEnter(state, entry) ? true : 403;
    },
    open(socket, req, state) {
      const { roomId, userId } = entryOf(req);
      state.calls.rtc.join(roomId, userId, socket, () => state.calls.roomChanged(state, roomId));
    },
  });
}
