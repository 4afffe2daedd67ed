// How the gateway speaks to a live room's group: the frame every notice goes out in, to one user or to
// all, and who a user is there as a sender, always as the gateway knows them.
import type { WebSocket } from 'ws';
import type { JsonObject } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import { hostOf } from './live_answers';
import type { LiveGroup, LiveRole, LiveSender } from './live_group';
import { hostSender } from './live_group_seed';
import type { LiveRoom } from './live_world';

export const GROUP_TYPE = 'AVChatRoom';
/** A frame of the room's group: `group_id` the lid as text, `group_type`, `body` {type, data}. */
export function groupFrame(
  room: LiveRoom,
  type: string,
  data: JsonObject,
  extra: JsonObject = {},
): JsonObject {
  return {
    type: 'group_chat',
    group_id: String(room.lid),
    group_type: GROUP_TYPE,
    body: { type, data },
    ...extra,
  };
}

export function sendTo(state: GatewayState, sockets: readonly WebSocket[], frame: JsonObject): void {
  for (const socket of sockets) state.im.channel.send(socket, frame);
}

/** Sends a server notice of `type` to the user's sockets in the group. */
export function tell(
  state: GatewayState,
  room: LiveRoom,
  uid: string,
  type: string,
  data: JsonObject,
  extra: JsonObject = {},
): void {
  const group = state.live.groupOf(room);
  sendTo(state, group.sockets([uid]), groupFrame(room, type, data, extra));
}

/** Sends a server notice of `type` to everyone in the group. */
export function tellGroup(state: GatewayState, room: LiveRoom, type: string, data: JsonObject): void {
  sendTo(state, state.live.groupOf(room).sockets(), groupFrame(room, type, data));
}

function roleOf(room: LiveRoom, group: LiveGroup, uid: string): LiveSender['role'] {
  if (uid === room.uid) return 'host';
  return group.isManager(uid) ? 'admin' : 'normal';
}

/** A user of this gateway as a group's frames name them, from their profile. */
export function profileSender(state: GatewayState, uid: string, role: LiveRole): LiveSender | undefined {
  const profile = state.users.get(uid)?.profile;
  if (!profile) return undefined;
  const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
  const userType = profile.user_type;
  return {
    uid,
    nickname: text('nickname'),
    avatar: text('avatar'),
    user_type: typeof userType === 'number' ? userType : 1,
    role,
  };
}

/** Who `uid` is in the room: the host, a user of this gateway, or someone who spoke there before. */
export function senderOf(state: GatewayState, room: LiveRoom, uid: string): LiveSender | undefined {
  if (uid === room.uid) return hostSender(hostOf(state, room));
  const group = state.live.groupOf(room);
  const known = profileSender(state, uid, roleOf(room, group, uid));
  if (known) return known;
  const spoken = group.messages().findLast((m) => m.sendUser.uid === uid)?.sendUser;
  return spoken && { ...spoken, role: roleOf(room, group, uid) };
}
