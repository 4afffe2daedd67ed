// The booked video consultations of a user, from the meeting orders paid here and the user's seeded
// history, and the detail page's record of one. A paid order's consultation is what its meeting is: the
// meeting's time, its call and its rating; a seeded one follows its booked time.

import { zoneDateTime } from '../../core/zone_time';
import type { GatewayState } from '../../state';
import type { Meeting } from '../meeting/meeting_world';
import { centsText, type PayOrder } from '../pay/pay_world';
import { teacherAvatar } from '../teacher/teacher_answers';
import { findMeetingService } from '../teacher_home/teacher_meetings';

/** A consultation as booked. */
export interface VideoBooking {
  orderId: string;
  teacherUid: string;
  serviceName: string;
  minutes: number;
  /** Coins, a two-decimal text. */
  price: string;
  /** Milliseconds. */
  createdAt: number;
  /** 0 or 1: the time is not agreed yet; 2: agreed. */
  bookStatus: number;
  /** The agreed start, in milliseconds. */
  startAt: number | undefined;
  videoChatId: number;
}

/** A consultation with its state at the moment asked. */
export interface VideoConsultation extends VideoBooking {
  /** 0 waiting, 1 in service, 2 finished, 3 time not settled (4 refunded is never reached here). */
  status: number;
  isComment: number;
  /** Seconds served, once finished. */
  servedSeconds: number;
  /** Seconds left, while in service. */
  residueSeconds: number;
}

export const VIDEO_STATUS_TEXT = ['待开始', '服务中', '已结束', '未确认时间'] as const;

/** A seeded consultation: held at its booked time, for its booked minutes. */
function bookedTimeState(state: GatewayState, uid: string, b: VideoBooking, now: number): VideoConsultation {
  const start = b.startAt;
  const end = start === undefined ? undefined : start + b.minutes * 60_000;
  const status =
    b.bookStatus < 2 || start === undefined || end === undefined ? 3 : now < start ? 0 : now < end ? 1 : 2;
  return {
    ...b,
    status,
    isComment: state.orders.isVideoRated(uid, b.videoChatId) ? 1 : 0,
    servedSeconds: status === 2 ? b.minutes * 60 : 0,
    residueSeconds: status === 1 && end !== undefined ? Math.floor((end - now) / 1000) : 0,
  };
}

/** A paid order's consultation as its meeting stands: waiting until the call connects, then in service. */
function meetingState(state: GatewayState, o: PayOrder, m: Meeting, now: number): VideoConsultation {
  const status = m.status === 'closed' ? 2 : m.status === 'connected' ? 1 : 0;
  return {
    orderId: o.id,
    teacherUid: m.teacherUid,
    serviceName: m.serviceName,
    minutes: Math.ceil(m.durationSeconds / 60),
    price: centsText(o.finalCents),
    createdAt: o.createdAt,
    bookStatus: 2,
    startAt: m.startAt * 1000,
    videoChatId: m.videoChatId,
    status,
    isComment: m.comment ? 1 : 0,
    servedSeconds: status === 2 ? state.meetings.totalSeconds(m, now) : 0,
    residueSeconds: status === 1 ? state.meetings.residueSeconds(m, now) : 0,
  };
}

/** A paid order whose booking made no meeting: its time is not settled. */
function unsettledState(state: GatewayState, o: PayOrder): VideoConsultation {
  const [slotTeacher = ''] = (state.teachers.meetingBookings.get(o.id) ?? '').split('|');
  const teacherUid = o.teacherUid ?? slotTeacher;
  const service = findMeetingService(state.teachers.find(teacherUid), o.serviceId);
  return {
    orderId: o.id,
    teacherUid,
    serviceName: o.title,
    minutes: service?.times ?? 30,
    price: centsText(o.finalCents),
    createdAt: o.createdAt,
    bookStatus: 1,
    startAt: undefined,
    videoChatId: 80_000 + Number(o.id.slice(-4)),
    status: 3,
    isComment: 0,
    servedSeconds: 0,
    residueSeconds: 0,
  };
}

/** "2天3小时" and the like, the server's text of the time left before the start. */
function timeLeft(ms: number): string {
  const minutes = Math.ceil(ms / 60_000);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  return (
    [days && `${days}天`, hours && `${hours}小时`, rest && `${rest}分钟`].filter(Boolean).join('') || '1分钟'
  );
}

/** The meeting orders paid here. */
function paidMeetings(state: GatewayState, uid: string, now: number): VideoConsultation[] {
  const meetings = state.meetings.all(state);
  return state.pay
    .ordersOf(uid)
    .filter((o) => o.kind === 'video_chat' && o.paidBy !== undefined)
    .map((o) => {
      const meeting = meetings.find((m) => m.orderId === o.id);
      return meeting ? meetingState(state, o, meeting, now) : unsettledState(state, o);
    });
}

/** Every video consultation of the user that is not deleted, newest first. */
export function videoConsultationsOf(
  state: GatewayState,
  uid: string,
  now = Date.now(),
): VideoConsultation[] {
  const seeded = state.orders.seededVideos(uid).map((b) => bookedTimeState(state, uid, b, now));
  return [...paidMeetings(state, uid, now), ...seeded]
    .filter((vc) => !state.orders.isDeleted(uid, vc.orderId))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** The `data` of "/v1/video_chat/detail". */
export function videoDetailJson(state: GatewayState, vc: VideoConsultation, now: number) {
  const start = vc.startAt;
  const [bookDate = '', bookTime = ''] = start === undefined ? [] : zoneDateTime(start).split(' ');
  const teacher = state.teachers.find(vc.teacherUid);
  return {
    // No picture rather than the address of none.
    avatar: teacher ? teacherAvatar(teacher.uid) : '',
    nickname: teacher?.nickname ?? '',
    service_name: vc.serviceName,
    book_status: vc.bookStatus,
    status: vc.status,
    book_date: bookDate,
    book_time: bookTime,
    price: vc.price,
    time: vc.minutes,
    created_time: Math.floor(vc.createdAt / 1000),
    order_id: vc.orderId,
    room_id: 0,
    teacher_id: Number(vc.teacherUid),
    real_service_time: vc.servedSeconds,
    video_chat_id: vc.videoChatId,
    start_diff: vc.status === 0 && start !== undefined && start > now ? timeLeft(start - now) : '',
    start_time: start === undefined ? '' : zoneDateTime(start),
    is_comment: vc.isComment,
    residue_duration: vc.residueSeconds,
  };
}
