// The chat-room socket: "/" with the room in the query. A room opens only for the user it was made for.
// Test controls name a room's connections by `roomId`.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { isRecord, type JsonObject } from '../../core/json_guard';
import { languageOf } from '../../core/socket_channel';
import type { SocketRouter } from '../../core/socket_router';
import type { GatewayState } from '../../state';
import {
  CHAT_ROOM_SOCKET_NAME,
  type ChatRoomRef,
  type ChatRoomWorld,
  type OutgoingMessage,
} from './chat_room_world';

export const CHAT_ROOM_SOCKET_PATH = '/';
export const ROOM_MISMATCH_MSG = '房间信息有误，请重新进入';
const MAX_TEXT_LENGTH = 2000;

type Admitted = { readonly ref: ChatRoomRef; readonly fromUid: string };

/**
 * The room a connection asks for, or the HTTP status that refuses it: 404 for a room the gateway never
 * handed out, 403 for ids that do not belong together or a user who does not own the room, 401 without
 * a signed-in user. The address carries no credential of its own; a `token` (a session token or an
 * instant-messaging token) names the user when present, otherwise the room's owner must hold a session.
 */
export function admitChatRoom(req: IncomingMessage, state: GatewayState): Admitted | number {
  const query = new URL(req.url ?? '/', 'http://gateway').searchParams;
  const roomId = query.get('room_id') ?? '';
  const found = /^\d{1,12}$/.test(roomId) ? state.teachers.roomById(Number(roomId)) : undefined;
  if (found === undefined) return 404;
  const ref: ChatRoomRef = { id: Number(roomId), ...found };
  const fromUid = query.get('from_uid') ?? '';
  if (fromUid !== ref.otherUid && fromUid !== ref.userUid) return 403;
  const token = query.get('token');
  if (token !== null) {
    const uid = state.userForToken(token)?.uid ?? state.im.tokens.get(token);
    if (uid === undefined) return 401;
    if (uid !== ref.userUid) return 403;
  } else if (![...state.sessions.values()].includes(ref.userUid)) return 401;
  return { ref, fromUid };
}

function roomIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('roomId must be a room id');
  return id;
}

export function registerChatRoomSocket(sockets: SocketRouter): void {
  sockets.on({
    name: CHAT_ROOM_SOCKET_NAME,
    path: CHAT_ROOM_SOCKET_PATH,
    key: { field: 'roomId', required: true, read: roomIdOf },
    channel: (state) => state.rooms.channel,
    admit(req, state) {
      const admitted = admitChatRoom(req, state);
      return typeof admitted === 'number' ? admitted : true;
    },
    open(socket, req, state) {
      const admitted = admitChatRoom(req, state);
      if (typeof admitted === 'number') {
        socket.close(4000 + admitted, 'room');
        return;
      }
      state.rooms.attach(state, admitted.ref, socket, languageOf(req), (frame) =>
        answer(state, state.rooms, admitted, socket, frame),
      );
    },
  });
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return undefined;
}

/** A cursor as the client writes it: a whole number, or its digits. */
function cursorOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

function outgoing(data: JsonObject): OutgoingMessage | undefined {
  if (data.msg_type === 1) {
    const { text, tag } = data;
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TEXT_LENGTH) return undefined;
    return { msgType: 1, text, tag: typeof tag === 'string' ? tag : '' };
  }
  if (data.msg_type === 2) {
    const { img_url: imgUrl, thumb_url: thumbUrl, image_tag: imageTag } = data;
    if (typeof imgUrl !== 'string' || typeof thumbUrl !== 'string' || imgUrl === '') return undefined;
    return { msgType: 2, imgUrl, thumbUrl, imageTag: typeof imageTag === 'string' ? imageTag : '' };
  }
  return undefined;
}

/** What the server does with one client frame; frames it cannot read, or of another room, change nothing. */
function answer(
  state: GatewayState,
  rooms: ChatRoomWorld,
  admitted: Admitted,
  socket: WebSocket,
  frame: unknown,
): void {
  if (!isRecord(frame)) return;
  const { ref, fromUid } = admitted;
  const send = (reply: JsonObject) => rooms.channel.send(socket, reply);
  if (frame.type === 'ping') {
    send({ type: 'pong', time: frame.time ?? null });
    return;
  }
  const sameRoom = idText(frame.room_id) === String(ref.id) && idText(frame.from_uid) === fromUid;
  if (frame.type === 'bind') {
    if (!sameRoom) send({ type: 'error', msg: ROOM_MISMATCH_MSG });
    else for (const f of rooms.bindFrames(state, ref)) send(f);
    return;
  }
  const data = isRecord(frame.data) ? frame.data : undefined;
  if (!sameRoom || data === undefined) return;
  switch (frame.type) {
    case 'msgList': {
      const prevId = cursorOf(data.prev_id);
      if (prevId === undefined) return;
      send(rooms.page(state, ref, prevId));
      if (data.assistant_tip === 1) rooms.assistantTip(state, ref);
      return;
    }
    case 'sendMsg': {
      const message = outgoing(data);
      if (message) rooms.send(state, ref, message, socket);
      return;
    }
    case 'withdrawMsg': {
      const msgId = idText(data.msg_id);
      if (msgId) rooms.withdraw(state, ref, msgId, socket);
      return;
    }
    case 'click': {
      const msgId = idText(data.msg_id);
      if (data.source === 'voice_read' && msgId) rooms.readVoice(state, ref, msgId);
      return;
    }
  }
}
