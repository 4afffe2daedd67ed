// The chat-room server: each room's history, its sockets and what the server does with the frames a
// client sends. Rooms are the ones "/v1/freechat/create" handed out; their history is made on first use.
import type { WebSocket } from 'ws';
import { isRecord, type JsonObject } from '../../core/json_guard';
import { SocketChannel, type SocketShared } from '../../core/socket_channel';
import type { GatewayState } from '../../state';
import { birthDataOf } from '../birth_file/birth_files';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher, TeacherService } from '../teacher/teacher_world';
import type { Referral } from './card_routes';
import {
  dateLine,
  highServiceInfoJson,
  messageJson,
  type RoomParty,
  roomInfoJson,
  sendMsgLimitJson,
} from './chat_room_answers';
import { generateHistory, makeCard, type RoomCast, type StoredMessage } from './chat_room_history';
import { welcomeOf } from './newcomer_welcome';

export const CHAT_ROOM_SOCKET_NAME = 'room';
export const PAGE_SIZE = 20;
/** Free messages a day in a teacher's room without a bought service. */
export const FREE_MESSAGES = 10;
/** How long a bought service's window stays open after the room is first opened. */
const PREMIUM_WINDOW_MS = 2 * 86_400_000;
/** The newest history message is this long before the room's first opening. */
const HISTORY_ENDS_BEFORE_MS = 10 * 60_000;

export const WITHDRAW_NOT_OWN_MSG = '只能撤回自己的消息';

const ASSISTANT_GREETING = {
  content: '欢迎回来～想找老师聊聊可以#看推荐老师#，也可以#转人工#',
  actions: [
    { action: 110, actioncontent: { global_type: 'consult', func_type: 'teacher_list' } },
    { action: 110, actioncontent: { global_type: 'asistant', func_type: 'manual_mode' } },
  ],
};

/** A room handed out by "/v1/freechat/create". */
export interface ChatRoomRef {
  readonly id: number;
  readonly userUid: string;
  readonly otherUid: string;
}

interface Room {
  readonly cast: RoomCast;
  /** Oldest first. */
  readonly history: StoredMessage[];
  nextId: number;
  freeLeft: number;
  /** The bought service whose window is open, if any. */
  readonly premium: TeacherService | undefined;
  readonly openedAt: number;
}

/** A rating of a room's finished service, as "/v1/evaluate/consultant" took it. */
export interface ConsultantRating {
  readonly roomId: number;
  readonly uid: string;
  readonly rank: number;
  readonly content: string;
  readonly at: number;
}

export type OutgoingMessage =
  | { readonly msgType: 1; readonly text: string; readonly tag: string }
  | { readonly msgType: 2; readonly imgUrl: string; readonly thumbUrl: string; readonly imageTag: string };

function userParty(state: GatewayState, uid: string): RoomParty {
  const profile: JsonObject = state.users.get(uid)?.profile ?? {};
  const text = (key: string) => (typeof profile[key] === 'string' ? profile[key] : '');
  return { uid, avatar: text('avatar'), nickname: text('nickname') || `缘主${uid}`, isAssistant: false };
}

/** The other party: a teacher, else the assistant of whichever user names `uid` as theirs. */
function otherParty(state: GatewayState, uid: string): RoomParty {
  const teacher = state.teachers.find(uid);
  if (teacher) return { uid, avatar: teacherAvatar(uid), nickname: teacher.nickname, isAssistant: false };
  for (const user of state.users.values()) {
    const assistant = user.profile.assistant;
    if (isRecord(assistant) && String(assistant.assistant_uid) === uid) {
      const avatar = typeof assistant.avatar === 'string' ? assistant.avatar : '';
      return { uid, avatar, nickname: '专属助理', isAssistant: true };
    }
  }
  return { uid, avatar: '', nickname: uid, isAssistant: false };
}

/**
 * One room in four with a bought service (teachers 30003, 30007, 30011…: uid modulo 4 is 3) needs the
 * customer's birth data for its reading: it says so until the user has sent the chat's birth-data form.
 */
function asksBirthData(teacher: Teacher | undefined): boolean {
  return teacher !== undefined && Number(teacher.uid) % 4 === 3;
}

function isBirthdayBound(state: GatewayState, ref: ChatRoomRef, teacher: Teacher | undefined): boolean {
  if (!asksBirthData(teacher)) return true;
  const user = state.users.get(ref.userUid);
  return user !== undefined && birthDataOf(user).bound;
}

export class ChatRoomWorld {
  /** Connections by room id. */
  readonly channel: SocketChannel<number>;
  private rooms = new Map<number, Room>();
  private ratingList: ConsultantRating[] = [];
  /** Rooms a socket has opened since the last reset: their messages count as read. */
  private readonly visited = new Set<number>();
  private referralList: Referral[] = [];

  constructor(shared: SocketShared) {
    this.channel = new SocketChannel(CHAT_ROOM_SOCKET_NAME, shared);
  }

  reset(): void {
    this.channel.reset();
    this.rooms = new Map();
    this.ratingList = [];
    this.visited.clear();
    this.referralList = [];
  }

  /** The room's messages, oldest first, the room being made on first ask (the message centre's rows read them). */
  messagesOf(state: GatewayState, ref: ChatRoomRef): readonly StoredMessage[] {
    return this.roomOf(state, ref).history;
  }

  wasOpened(roomId: number): boolean {
    return this.visited.has(roomId);
  }

  refer(referral: Referral): void {
    this.referralList.push(referral);
  }

  /** Every referral taken since the last reset, oldest first. */
  referrals(): readonly Referral[] {
    return [...this.referralList];
  }

  /** Every rating taken since the last reset, oldest first. */
  ratings(): readonly ConsultantRating[] {
    return [...this.ratingList];
  }

  /** Keeps the rating; the room's service-end notices read as rated from the next history page on. */
  rate(rating: ConsultantRating): void {
    this.ratingList.push(rating);
    for (const message of this.rooms.get(rating.roomId)?.history ?? []) {
      const notice = message.json.consultant_end;
      if (message.json.msg_type === 20 && isRecord(notice)) notice.is_evaluate = true;
    }
  }

  /** The room's server side, made on first use. */
  private roomOf(state: GatewayState, ref: ChatRoomRef): Room {
    return this.rooms.get(ref.id) ?? this.makeRoom(state, ref, false);
  }

  /**
   * A room's server side. A fixture user's room has its generated history and, for one teacher in two, a
   * bought service's window, unless first made for a question; a new account's has no past, only the
   * welcome its teacher sent at sign-up, if any.
   */
  private makeRoom(state: GatewayState, ref: ChatRoomRef, forQuestion: boolean, now = Date.now()): Room {
    const teacher = state.teachers.find(ref.otherUid);
    const cast: RoomCast = {
      roomId: ref.id,
      user: userParty(state, ref.userUid),
      other: otherParty(state, ref.otherUid),
      teacher,
    };
    const withPast = !forQuestion && state.isFixtureUser(ref.userUid);
    // Ids are unique across rooms, so a test can tell one room's messages from another's.
    const firstId = ref.id * 10_000 + 1;
    const history = withPast ? generateHistory(cast, firstId, now - HISTORY_ENDS_BEFORE_MS) : [];
    const premium =
      withPast && teacher && Number(teacher.uid) % 2 === 1
        ? teacher.services.find((s) => s.highServiceType === 1)
        : undefined;
    const room: Room = {
      cast,
      history,
      nextId: firstId + history.length,
      freeLeft: FREE_MESSAGES,
      premium,
      openedAt: now,
    };
    this.rooms.set(ref.id, room);
    const welcome = state.isFixtureUser(ref.userUid) ? undefined : welcomeOf(teacher);
    if (welcome !== undefined)
      this.say(room, [{ from: cast.other, isMe: false, content: welcome }], signUpOf(state, ref.userUid));
    return room;
  }

  attach(
    state: GatewayState,
    ref: ChatRoomRef,
    socket: WebSocket,
    language: string | null,
    onFrame: (frame: unknown) => void,
  ): void {
    this.roomOf(state, ref);
    this.visited.add(ref.id);
    this.channel.attach(ref.id, socket, language, onFrame);
  }

  /** What the server sends after a bind: the room, the limits and, while one runs, the service window. */
  bindFrames(state: GatewayState, ref: ChatRoomRef): JsonObject[] {
    const room = this.roomOf(state, ref);
    const { cast } = room;
    const frames: JsonObject[] = [
      {
        type: 'roomInfo',
        data: roomInfoJson(
          ref.id,
          cast.user,
          cast.other,
          cast.teacher,
          state.live.refOf(ref.otherUid),
          room.openedAt,
        ),
      },
      { type: 'sendMsgLimit', data: sendMsgLimitJson(room.freeLeft) },
    ];
    if (room.premium)
      frames.push({
        type: 'highServiceInfo',
        data: highServiceInfoJson(
          ref.id,
          room.premium,
          room.openedAt + PREMIUM_WINDOW_MS,
          isBirthdayBound(state, ref, room.cast.teacher),
        ),
      });
    return frames;
  }

  /** One page, newest first, of the messages older than `prevId` (0: the newest page). */
  page(state: GatewayState, ref: ChatRoomRef, prevId: number): JsonObject {
    const { history } = this.roomOf(state, ref);
    const older = prevId === 0 ? history : history.filter((m) => m.id < prevId);
    const page = older.slice(-PAGE_SIZE).reverse();
    const oldest = page[page.length - 1];
    const hasOlder = oldest !== undefined && history[0] !== undefined && oldest.id > history[0].id;
    return { type: 'msgList', data: { prev_id: hasOlder ? oldest.id : 0, list: page.map((m) => m.json) } };
  }

  /**
   * The user sends a text or a picture: every socket of the room gets it back as the stored message,
   * with the client's tag, and the limits when they changed. Past the day's free messages only the
   * sender hears why, as a warning.
   */
  send(state: GatewayState, ref: ChatRoomRef, message: OutgoingMessage, sender: WebSocket): void {
    const room = this.roomOf(state, ref);
    const limited = room.premium === undefined && room.cast.teacher !== undefined;
    if (limited && room.freeLeft === 0) {
      this.channel.send(sender, {
        type: 'warning',
        msg: sendMsgLimitJson(0).text,
        msg_tag: 'msg_limit',
        time: nowSeconds(),
      });
      return;
    }
    const stored = this.store(room, room.cast.user, true, message.msgType, (id, dateTime) =>
      message.msgType === 1
        ? { id, dateTime, payload: ['text', { content: message.text }], extra: { tag: message.tag } }
        : {
            id,
            dateTime,
            payload: [
              'img',
              { img_url: message.imgUrl, thumb_url: message.thumbUrl, image_tag: message.imageTag },
            ],
          },
    );
    this.broadcast(ref.id, { type: 'sendMsg', data: stored.json });
    if (limited) {
      room.freeLeft--;
      this.broadcast(ref.id, { type: 'sendMsgLimit', data: sendMsgLimitJson(room.freeLeft) });
    }
  }

  /** A voice the user uploaded for the room is stored: the room hears it as "voiceComplete". */
  completeVoice(
    state: GatewayState,
    ref: ChatRoomRef,
    voice: { src: string; seconds: number; voiceTag: string },
  ): void {
    const room = this.roomOf(state, ref);
    const stored = this.store(room, room.cast.user, true, 3, (id, dateTime) => ({
      id,
      dateTime,
      payload: ['media', { media_src: voice.src, media_time: voice.seconds, voice_tag: voice.voiceTag }],
    }));
    this.broadcast(ref.id, { type: 'voiceComplete', data: stored.json });
  }

  /**
   * A question handed to a teacher reaches the user's room with them: the user's question, then the
   * teacher's greeting. A room first made for it has no past or bought service of its own: it begins with
   * the question, after the welcome a new account had from the teacher, if any. Answers the room's id.
   */
  receiveQuestion(
    state: GatewayState,
    userUid: string,
    teacherUid: string,
    question: string,
    greeting: string,
  ): number {
    const ref = { id: state.teachers.roomFor(userUid, teacherUid), userUid, otherUid: teacherUid };
    const room = this.rooms.get(ref.id) ?? this.makeRoom(state, ref, true);
    this.say(room, [
      { from: room.cast.user, isMe: true, content: question },
      { from: room.cast.other, isMe: false, content: greeting },
    ]);
    return ref.id;
  }

  /** Stores lines of text in the room, sent at `at`, and hands each to the room's sockets. */
  private say(
    room: Room,
    lines: ReadonlyArray<{ from: RoomParty; isMe: boolean; content: string }>,
    at?: number,
  ): void {
    for (const { from, isMe, content } of lines) {
      const stored = this.store(
        room,
        from,
        isMe,
        1,
        (id, dateTime) => ({ id, dateTime, payload: ['text', { content }] }),
        at,
      );
      this.broadcast(room.cast.roomId, { type: 'sendMsg', data: stored.json });
    }
  }

  /** Opened from the floating assistant button: the assistant greets the user with its options. */
  assistantTip(state: GatewayState, ref: ChatRoomRef): void {
    const room = this.roomOf(state, ref);
    if (!room.cast.other.isAssistant) return;
    const stored = this.store(room, room.cast.other, false, 49, (id, dateTime) => ({
      id,
      dateTime,
      payload: ['assistant_auto_reply', ASSISTANT_GREETING],
    }));
    this.broadcast(ref.id, { type: 'sendMsg', data: stored.json });
  }

  /**
   * Sends a card of kind `msgType` into an opened room, as the other party (or the user, `isMe`) would:
   * the room's own variant of that card with `payload` laid over its fields. Undefined when the room was
   * never opened or never shows that kind.
   */
  pushCard(
    roomId: number,
    card: { msgType: number; isMe?: boolean; payload?: JsonObject },
  ): JsonObject | undefined {
    const room = this.rooms.get(roomId);
    if (!room) return undefined;
    const made = makeCard(card.msgType, room.nextId, room.cast, Date.now());
    const [key, fields] = made?.payload ?? [];
    if (!made || key === undefined || !isRecord(fields)) return undefined;
    const isMe = card.isMe ?? made.fromMe;
    const stored = this.store(
      room,
      isMe ? room.cast.user : room.cast.other,
      isMe,
      made.msgType,
      (id, dateTime) => ({
        id,
        dateTime,
        payload: [key, { ...fields, ...card.payload }],
      }),
    );
    this.broadcast(roomId, { type: 'sendMsg', data: stored.json });
    return stored.json;
  }

  /**
   * The user confirms the time of one of their bookings: from the next history page on, its card reads
   * as confirmed. False when no room of theirs holds that booking.
   */
  confirmBookingTime(uid: string, orderId: string): boolean {
    let found = false;
    for (const room of this.rooms.values()) {
      if (room.cast.user.uid !== uid) continue;
      for (const message of room.history) {
        const booking = message.json.video_chat_book_card;
        if (message.json.msg_type !== 42 || !isRecord(booking) || booking.order_id !== orderId) continue;
        booking.book_status = 2;
        found = true;
      }
    }
    return found;
  }

  /** Removes the user's own message and tells every socket of the room; anyone else's stays. */
  withdraw(state: GatewayState, ref: ChatRoomRef, msgId: string, sender: WebSocket): void {
    const { history } = this.roomOf(state, ref);
    const index = history.findIndex((m) => String(m.id) === msgId);
    const found = history[index];
    if (found === undefined) return;
    if (found.json.is_me !== 1) {
      this.channel.send(sender, {
        type: 'warning',
        msg: WITHDRAW_NOT_OWN_MSG,
        msg_tag: 'withdraw',
        time: nowSeconds(),
      });
      return;
    }
    history.splice(index, 1);
    this.broadcast(ref.id, { type: 'delMsg', data: { msg_id: found.id } });
  }

  /** A received voice was played: its unread marker is gone from the history too. */
  readVoice(state: GatewayState, ref: ChatRoomRef, msgId: string): void {
    const message = this.roomOf(state, ref).history.find((m) => String(m.id) === msgId);
    if (message && message.json.msg_type === 3 && message.json.is_me === 0) message.json.red_dot = false;
  }

  private store(
    room: Room,
    from: RoomParty,
    isMe: boolean,
    msgType: number,
    fill: (
      id: number,
      dateTime: string,
    ) => Pick<Parameters<typeof messageJson>[0], 'id' | 'dateTime' | 'payload' | 'extra'>,
    at = Date.now(),
  ): StoredMessage {
    const id = room.nextId++;
    const previous = room.history[room.history.length - 1];
    const json = messageJson({ from, isMe, msgType, ...fill(id, dateLine(at, previous?.at, Date.now())) });
    const stored: StoredMessage = { id, at, json };
    room.history.push(stored);
    return stored;
  }

  private broadcast(roomId: number, frame: unknown): void {
    this.channel.push(frame, roomId);
  }

  /** The room of each open socket. */
  connectedRooms(): number[] {
    return this.channel.keys();
  }
}

/** When the user's account was made, as its profile says. */
function signUpOf(state: GatewayState, uid: string): number {
  const registered = state.users.get(uid)?.profile.register_time;
  return typeof registered === 'number' ? registered * 1000 : Date.now();
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
