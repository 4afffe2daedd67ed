// The Messages tab's conversation rows: one per chat room of the user, its summary and time read from the
// room's own messages, so a message sent in the room shows on the row.
import type { JsonObject } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import type { StoredMessage } from '../chat_room/chat_room_history';
import { teacherAvatar } from '../teacher/teacher_answers';

export const CONVERSATION_PAGE_SIZE = 10;

/** What the list shows of a room before anyone opened it. */
export interface ConversationSeed {
  readonly unread: number;
  readonly inService: boolean;
}

export interface Conversation {
  readonly roomId: number;
  readonly otherUid: string;
  readonly at: number;
  readonly json: JsonObject;
}

function summary(messages: readonly StoredMessage[]): string {
  for (let i = messages.length - 1; i >= 0; i--) {
    const json = (messages[i] as StoredMessage).json;
    const text = json.text;
    if (json.msg_type === 1 && typeof text === 'object' && text !== null && 'content' in text)
      return String(text.content);
    if (json.msg_type === 2) return '[图片]';
    if (json.msg_type === 3) return '[语音]';
  }
  return '[消息]';
}

/** "HH:mm" today, else "MM-dd". */
export function rowTime(at: number, now = Date.now()): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const today = new Date(now).toDateString() === date.toDateString();
  return today
    ? `${two(date.getHours())}:${two(date.getMinutes())}`
    : `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The row of one room with a teacher; rooms with anyone else (the assistant) are not listed. */
export function conversationOf(
  state: GatewayState,
  userUid: string,
  room: { roomId: number; otherUid: string },
  seed: ConversationSeed | undefined,
): Conversation | undefined {
  const teacher = state.teachers.find(room.otherUid);
  if (!teacher) return undefined;
  const messages = state.rooms.messagesOf(state, { id: room.roomId, userUid, otherUid: room.otherUid });
  const at = messages[messages.length - 1]?.at ?? 0;
  const unread = state.rooms.wasOpened(room.roomId) ? 0 : (seed?.unread ?? 0);
  const live = state.live.refOf(teacher.uid);
  const json: JsonObject = {
    is_service: seed?.inService ? 1 : 0,
    title: teacher.nickname,
    icon: teacherAvatar(teacher.uid),
    text: summary(messages),
    create_time_text: rowTime(at),
    notice: unread,
    action: 110,
    actioncontent: {
      global_type: 'ask_question',
      func_type: 'free_chat_room',
      data: { room_id: String(room.roomId), from_uid: teacher.uid, uid: teacher.uid, room_is_exist: true },
    },
    is_top: 0,
    teacher: { tag_icon: '', is_assistant: false, assistant_icon: '' },
    ...(live ? { live_roominfo: live } : {}),
  };
  return { roomId: room.roomId, otherUid: room.otherUid, at, json };
}
