// A live room's group at work: the messaging socket hands it the frames that name a room, and the room's
// managers (the app's endpoints, the console and the tests) act on it. Every frame sent here names the
// group and its senders as the gateway knows them; a client's own `send_user` or `from_user_id` is never
// believed.
import type { WebSocket } from 'ws';
import { isRecord, type JsonObject } from '../../core/json_guard';
import type { Connection } from '../../core/socket_channel';
import type { GatewayState } from '../../state';
import { teacherCloudId } from '../call/call_world';
import { hostOf } from './live_answers';
import type { LiveGroup, LiveSender, RelayedMessage } from './live_group';
import { COMMENT_KINDS, viewerMessage } from './live_group_rules';
import { hostSender } from './live_group_seed';
import { GROUP_TYPE, groupFrame, senderOf, sendTo, tell } from './live_group_send';
import { dropFromMicLink, endLink, micLinkOf } from './live_mic_hub';
import { SYSTEM_TIP } from './live_room_info';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

const LID = /^\d{1,9}$/;

/**
 * Sends a kept message to the group, or only to the users it is for; `to_user` names those and the
 * sender, as the app addresses a private message.
 */
function deliver(state: GatewayState, room: LiveRoom, message: RelayedMessage): void {
  const group = state.live.groupOf(room);
  const { to, sendUser } = message;
  const extra: JsonObject = {
    from_user_id: sendUser.uid,
    send_user: { ...sendUser },
    ...(to ? { to_user: { data: { list: [...new Set([...to, sendUser.uid])] } } } : {}),
  };
  sendTo(state, group.sockets(message.to), groupFrame(room, message.type, message.data, extra));
}

/** The room a group frame names by its lid, if any. */
function roomNamed(state: GatewayState, groupId: unknown): LiveRoom | undefined {
  const text = typeof groupId === 'number' ? String(groupId) : groupId;
  return typeof text === 'string' && LID.test(text) ? state.live.find(Number(text)) : undefined;
}

function welcome(
  state: GatewayState,
  room: LiveRoom,
  socket: WebSocket,
  sender: LiveSender | undefined,
): void {
  const group = state.live.groupOf(room);
  state.im.channel.send(socket, groupFrame(room, 'enter_warning', { msg: SYSTEM_TIP }));
  const others = group.sockets().filter((s) => s !== socket);
  sendTo(state, others, groupFrame(room, 'enter_tip', { msg: `${sender?.nickname ?? '新朋友'} 来了` }));
  sendTo(state, group.sockets(), groupFrame(room, 'live_popularity', { new_watcher_total: group.watchers }));
}

/**
 * Takes a group frame that names a live room; answers false for any other group, which the socket relays
 * as it does every group. Only a member may speak, only what a viewer may send is relayed, and a banned
 * user's comments are refused.
 */
export function takeGroupFrame(
  state: GatewayState,
  connection: Connection<string>,
  frame: JsonObject,
): boolean {
  const room = roomNamed(state, frame.group_id);
  if (!room) return false;
  if (frame.group_type !== GROUP_TYPE) return true;
  const group = state.live.groupOf(room);
  const uid = connection.key;
  const { socket } = connection;
  const kind = isRecord(frame.body) ? frame.body.type : undefined;
  if (kind === 'enter_tip') {
    if (room.status !== LIVE_STATUS.live || group.isPutOut(uid)) return true;
    if (group.join(socket, uid)) {
      welcome(state, room, socket, senderOf(state, room, uid));
      socket.once('close', () => endLinkOfLeaver(state, room, uid));
    }
    return true;
  }
  if (kind === 'quit_tip') {
    group.leave(socket);
    endLinkOfLeaver(state, room, uid);
    return true;
  }
  const sender = group.has(socket) ? senderOf(state, room, uid) : undefined;
  const message = sender && viewerMessage(frame, uid, sender.nickname);
  if (!sender || !message) return true;
  if (group.banned.has(uid) && COMMENT_KINDS.has(message.type)) {
    state.im.channel.send(socket, groupFrame(room, 'alert_msg', { msg: '你已被禁言', source: '' }));
    return true;
  }
  const { delivery } = message;
  const to = delivery.to === 'group' ? undefined : delivery.to === 'host' ? [room.uid] : delivery.to;
  const kept = group.keep({ at: Date.now(), type: message.type, data: message.data, sendUser: sender, to });
  deliver(state, room, kept);
  return true;
}

/** A seated viewer no longer in the room (left it, or their last socket closed) is billed no more. */
function endLinkOfLeaver(state: GatewayState, room: LiveRoom, uid: string): void {
  const group = state.live.groupOf(room);
  if (micLinkOf(state, room).isSeated(uid) && group.sockets([uid]).length === 0) endLink(state, room);
}

/** A line from the host: to the whole group, or to one user and the host when `toUid` is given. */
export function hostSays(
  state: GatewayState,
  room: LiveRoom,
  content: string,
  toUid?: string,
): RelayedMessage {
  const group = state.live.groupOf(room);
  const to = toUid === undefined ? undefined : [toUid, room.uid];
  const kept = group.keep({
    at: Date.now(),
    type: 'text',
    data: { content },
    sendUser: hostSender(hostOf(state, room)),
    to,
  });
  deliver(state, room, kept);
  return kept;
}

/** The user's id at the real-time service, for a user of this gateway. */
function cloudIdOf(state: GatewayState, uid: string): string | undefined {
  return state.users.get(uid)?.profile.cloud_username;
}

/** Puts a user out of the broadcast: told, out of the group, their real-time connection closed. */
export function putOut(state: GatewayState, room: LiveRoom, uid: string): void {
  dropFromMicLink(state, room, uid);
  const group = state.live.groupOf(room);
  const sockets = group.sockets([uid]);
  sendTo(state, sockets, groupFrame(room, 'kick_out', { msg: '你已被老师踢出直播间' }));
  group.putOut(uid);
  const cloudId = cloudIdOf(state, uid);
  if (cloudId !== undefined) state.calls.rtc.dropMember(room.liveId, cloudId);
}

/** A mark a manager sets on a viewer: the set that holds it, and the notice for on and for off. */
const MARKS = {
  ban: {
    of: (group: LiveGroup) => group.banned,
    on: { msg: '你已被禁言', source: 'set_ban' },
    off: { msg: '你已被解除禁言', source: 'release_ban' },
  },
  manager: {
    of: (group: LiveGroup) => group.managers,
    on: { msg: '你已被设为房管', source: 'set_admin' },
    off: { msg: '你的房管身份已被取消', source: 'release_admin' },
  },
} as const;

/** Bans a viewer or lifts the ban, makes them a room manager or takes it back; they are told. */
export function setMark(
  state: GatewayState,
  room: LiveRoom,
  mark: keyof typeof MARKS,
  uid: string,
  on: boolean,
): void {
  const { of, on: told, off } = MARKS[mark];
  const set = of(state.live.groupOf(room));
  if (on) set.add(uid);
  else set.delete(uid);
  tell(state, room, uid, 'alert_msg', { ...(on ? told : off) });
}

/** Sticks a line said by `sender` (an image when it is an address), or withdraws the stuck one. */
export function stick(
  state: GatewayState,
  room: LiveRoom,
  msg: string,
  sender: LiveSender,
  withdraw = false,
): JsonObject {
  const group = state.live.groupOf(room);
  const content = {
    msg,
    nickName: sender.nickname,
    avatar: sender.avatar,
    uid: sender.uid,
    action: withdraw ? '2' : '1',
    type: msg.startsWith('http') ? '2' : '1',
  };
  group.topContent = withdraw ? undefined : content;
  sendTo(state, group.sockets(), groupFrame(room, 'top_content', content));
  return content;
}

/** What the group is told when its broadcast stops: it ended, or the room was frozen. */
const FAREWELLS: Partial<Record<number, { type: string; msg: string }>> = {
  [LIVE_STATUS.ended]: { type: 'live_over', msg: '直播已结束' },
  [LIVE_STATUS.frozen]: { type: 'av_chat_room_group_force_out', msg: '直播间已被冻结' },
};

/**
 * Moves the room to `status`. A broadcast that stops closes its real-time room and empties its group;
 * one that ends or is frozen tells the group first.
 */
export function moveRoom(state: GatewayState, room: LiveRoom, status: number): void {
  const wasLive = room.status === LIVE_STATUS.live;
  const liveId = room.liveId;
  // The seated viewer is told what the link came to before the broadcast goes.
  if (wasLive && status !== LIVE_STATUS.live) endLink(state, room);
  state.live.setStatus(room, status, Date.now());
  if (!wasLive || room.status === LIVE_STATUS.live) return;
  const group = state.live.groupOf(room);
  const farewell = FAREWELLS[status];
  if (farewell) sendTo(state, group.sockets(), groupFrame(room, farewell.type, { msg: farewell.msg }));
  group.empty();
  state.calls.rtc.closeRoom(liveId);
}

/** Whether `userId` may enter the real-time room `roomId` of a broadcast, or undefined when it names none. */
export function admitsToLiveRoom(
  state: GatewayState,
  roomId: string,
  userId: string,
  present: readonly string[],
): boolean | undefined {
  const room = state.live.byLiveId(roomId);
  if (!room) return undefined;
  if (room.status !== LIVE_STATUS.live) return false;
  const hostId = teacherCloudId(room.uid);
  if (userId === hostId) return true;
  let uid: string | undefined;
  for (const user of state.users.values()) if (user.profile.cloud_username === userId) uid = user.uid;
  if (uid === undefined || state.live.groupOf(room).isPutOut(uid)) return false;
  // One place is kept for the host, so the room never holds more than its members' limit.
  const viewers = present.filter((m) => m !== userId && m !== hostId);
  return viewers.length < LIVE_RTC_MEMBERS - 1;
}

/** How many may be in a live room's real-time room at once, the host among them. */
export const LIVE_RTC_MEMBERS = 8;
