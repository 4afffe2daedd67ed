// The JSON shapes in which the chat-room socket describes a room, its limits and its messages.
import type { JsonObject } from '../../core/json_guard';
import { DAY_MS } from '../../core/zone_time';
import { type LiveRef, liveStatusOf } from '../live/live_world';
import { NO_LIVE_ROOM } from '../teacher/teacher_answers';
import type { Teacher, TeacherService } from '../teacher/teacher_world';

/** Someone in a room, as its messages name them. */
export interface RoomParty {
  readonly uid: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly isAssistant: boolean;
}

/**
 * The flag leaves as 1 or 0 and the nickname is dropped, so a message identifies its sender by id
 * and avatar.
 */
export function senderJson(party: RoomParty): JsonObject {
  return { id: party.uid, avatar: party.avatar, is_assistant: party.isAssistant ? 1 : 0 };
}

/**
 * The comparison in `dateLine` is strict: a gap of 299,999 ms hides the date line, one of exactly
 * 300,000 ms shows it.
 */
const DATE_LINE_GAP_MS = 5 * 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The date line of a message at `at`: none within five minutes of the one before it. */
export function dateLine(at: number, previousAt: number | undefined, now: number): string {
  // A message with nothing before it gets a date line whatever its age. The gap runs to the
  // message directly before, not to the last one that showed a date, so a run of messages four
  // minutes apart shows no date after its first.
  if (previousAt !== undefined && at - previousAt < DATE_LINE_GAP_MS) return '';
  const d = new Date(at);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  // Both days are taken in the process's local time zone. `toDateString` includes the year, so the
  // same day of an earlier year does not pass for today.
  if (new Date(now).toDateString() === d.toDateString()) return time;
  // `getMonth` counts from 0, hence the + 1. The year is not shown: 5 March at 9:07 reads "03-05
  // 09:07".
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

export interface MessageFields {
  readonly id: number;
  readonly from: RoomParty;
  readonly isMe: boolean;
  readonly msgType: number;
  /**
   * Finished text, as `dateLine` returns it; an empty string means that no date is shown.
   */
  readonly dateTime: string;
  readonly redDot?: boolean;
  /** The payload's key and object, for kinds that carry one. */
  readonly payload?: readonly [string, unknown];
  /** Keys the server adds besides the record's (the sender's `tag`). */
  readonly extra?: JsonObject;
}

/**
 * `from` and `isMe` are written out as given and not checked against each other, so the caller has
 * to pass the user's party whenever `isMe` is true.
 */
export function messageJson(fields: MessageFields): JsonObject {
  // The spreads come last on purpose: the payload's key is added beside the fixed ones, and a key
  // in `extra` replaces one of the same name set before it.
  return {
    id: fields.id,
    from_user: senderJson(fields.from),
    msg_type: fields.msgType,
    is_me: fields.isMe ? 1 : 0,
    date_time: fields.dateTime,
    red_dot: fields.redDot ?? false,
    ...(fields.payload ? { [fields.payload[0]]: fields.payload[1] } : {}),
    ...fields.extra,
  };
}

/** The customer's side of "roomInfo". */
export function fromUserJson(user: RoomParty, roomId: number): JsonObject {
  return {
    avatar: user.avatar,
    evaluate_room_id: String(roomId),
    evaluate_service_name: '',
    free_gift: false,
    id: user.uid,
    is_day2_dispatch: false,
    is_online: 1,
    level: 1,
    need_pull_up_evaluation: false,
    newcomer_coupon_receive: false,
    newcomer_coupon_ui: false,
    newcomer_coupon_unused: true,
    nickname: user.nickname,
    online: 1,
    order_id: '',
    permission: { bazi_tool: true, tarot_tool: true },
    show_tool_one: false,
    tf_classification: 0,
    type: 1,
    user_have_send_msg: false,
    user_press_button: false,
    zx_user_mess: '',
    newcomer_coupon_info: { discount_tag: '新人首单8折' },
  };
}

/**
 * The other side of "roomInfo": a teacher, or the user's assistant when `teacher` is absent, whose account
 * was made a year or more before the room opened.
 */
export function toUserJson(
  other: RoomParty,
  teacher: Teacher | undefined,
  live: LiveRef | undefined,
  openedAt: number,
): JsonObject {
  // The numbers are derived from the teacher, so they stay the same between calls. With index 2
  // and 100 answers, the birthday is 1972, the account was made 365 + 2 * 9 = 383 days before the
  // room opened, evaluate_total is 25 and the level is 1 + 100 % 9 = 2. Without a teacher the
  // fallbacks apply and the account is exactly 365 days old.
  const base = {
    academic: teacher?.fields.slice(0, 3) ?? [],
    answers: teacher?.answers ?? 0,
    area_tag: teacher ? (teacher.type === 1 ? '东方命理' : '西方占卜') : '',
    area_type: teacher?.type ?? 0,
    avatar: other.avatar,
    avatar_frame: '',
    birthday: teacher ? 1970 + (teacher.index % 25) : '',
    chat_msg_money: 0,
    chat_msg_tip: '',
    chinese_zodiac: '',
    consultance_address: { msg: '', status: 0, url: '' },
    created_time: Math.floor((openedAt - (365 + (teacher?.index ?? 0) * 9) * DAY_MS) / 1000),
    evaluate_total: teacher ? Math.floor(teacher.answers / 4) : 0,
    id: other.uid,
    im_online: 1,
    introduce: teacher?.introduce ?? '您的专属助理，帮您找到合适的老师。',
    is_call: false,
    is_follow: false,
    is_online: 1,
    job_title: teacher ? (teacher.type === 1 ? '命理师' : '占卜师') : '助理',
    level: teacher ? 1 + (teacher.answers % 9) : 1,
    level_image: '',
    live_status: liveStatusOf(live),
    live_roominfo: teacher ? (live ?? NO_LIVE_ROOM) : null,
    location: teacher?.location ?? '',
    nickname: other.nickname,
    online: 1,
    os: 'android',
    score: teacher?.score ?? '5.0',
    selling_hours: 8,
    selling_time: 0,
    sex: teacher?.sex ?? 2,
    teacher_status: 1,
    type: teacher ? 2 : 3,
    voc_minute_price: String(teacher?.vocMinutePrice ?? 0),
    voc_package_min_price: String(teacher?.vocMinutePrice ?? 0),
    voc_status: teacher?.vocStatus ?? 0,
    year: String(teacher?.year ?? ''),
  };
  // Both flags follow from the missing teacher, not from `other.isAssistant`, so the caller must
  // keep the two in agreement. They are booleans here, while `senderJson` writes 1 or 0.
  return { ...base, is_assistant_ui: teacher === undefined, is_assistant: teacher === undefined };
}

/**
 * `openedAt` is in milliseconds. It goes out in whole seconds as the room's opening time and is
 * also the point from which the other side's account age is counted back.
 */
export function roomInfoJson(
  roomId: number,
  user: RoomParty,
  other: RoomParty,
  teacher: Teacher | undefined,
  live: LiveRef | undefined,
  openedAt: number,
): JsonObject {
  return {
    can_show_pop: false,
    customer_tag: '',
    customer_type: 0,
    from_user: fromUserJson(user, roomId),
    high_service_processing: false,
    is_me: 1,
    is_taisui_time: false,
    is_top: 0,
    msg_limit: 0,
    room_id: roomId,
    room_open_seconds: 0,
    room_open_time: Math.floor(openedAt / 1000),
    status: 1,
    to_users: [toUserJson(other, teacher, live, openedAt)],
    work_guide_show: false,
  };
}

export const LIMIT_REACHED_TEXT = '今日免费聊天次数已用完，购买服务后可继续咨询';

/**
 * With 3 messages left the result is is_limit 0 and an empty text; with 0 left it is is_limit 1,
 * the notice text and voc_recommend true. The recommendation tests for exactly zero, so the count
 * has to stop at 0 for it to appear.
 */
export function sendMsgLimitJson(freeLeft: number): JsonObject {
  return {
    is_limit: freeLeft > 0 ? 0 : 1,
    msg_limit: freeLeft,
    pay_msg_limit: 0,
    text: freeLeft > 0 ? '' : LIMIT_REACHED_TEXT,
    voc_recommend: freeLeft === 0,
  };
}

function firstServiceJson(roomId: number, service: TeacherService): JsonObject {
  return {
    room_id: roomId,
    service_id: service.id,
    service_name: service.name,
    service_intro: service.intro,
  };
}

/** The premium-service window of a room whose customer bought `service`. */
export function highServiceInfoJson(
  roomId: number,
  service: TeacherService,
  endAt: number,
  isBindBirthday = true,
): JsonObject {
  // One object fills the first, the last and the single list entry, so a change made to it in
  // place would show in all three.
  const current = firstServiceJson(roomId, service);
  return {
    first_service: current,
    last_service: current,
    service_list: [current],
    service_end_at: Math.floor(endAt / 1000),
    is_bind_birthday: isBindBirthday,
    is_me: 1,
  };
}
