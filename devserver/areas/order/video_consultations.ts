// The booked video consultations of a user, from the meeting orders paid here and the user's seeded
// history, and the detail page's record of one.
import type { GatewayState } from '../../state';
import { centsText } from '../pay/pay_world';
import { teacherAvatar } from '../teacher/teacher_answers';
import { findMeetingService } from '../teacher_home/teacher_meetings';
import { zoneDateTime, zoneMoment } from './order_texts';

export interface VideoConsultation {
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
  isComment: number;
}

/** 0 waiting, 1 in service, 2 finished, 3 time not settled (4 refunded is never reached here). */
export function videoStatus(vc: VideoConsultation, now: number): number {
  if (vc.bookStatus < 2 || vc.startAt === undefined) return 3;
  if (now < vc.startAt) return 0;
  return now < vc.startAt + vc.minutes * 60_000 ? 1 : 2;
}

export const VIDEO_STATUS_TEXT = ['待开始', '服务中', '已结束', '未确认时间'] as const;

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

/** The meeting orders paid here; the booked time comes from the booking they made. */
function paidMeetings(state: GatewayState, uid: string): VideoConsultation[] {
  return state.pay
    .ordersOf(uid)
    .filter((o) => o.kind === 'video_chat' && o.paidBy !== undefined)
    .map((o) => {
      const [, date = '', time = ''] = (state.teachers.meetingBookings.get(o.id) ?? '').split('|');
      const startAt = zoneMoment(date, time);
      const teacher = state.teachers.find(o.teacherUid ?? '');
      const service = findMeetingService(teacher, o.serviceId);
      return {
        orderId: o.id,
        teacherUid: o.teacherUid ?? '',
        serviceName: o.title,
        minutes: service?.times ?? 30,
        price: centsText(o.finalCents),
        createdAt: o.createdAt,
        bookStatus: startAt === undefined ? 1 : 2,
        startAt,
        videoChatId: 80_000 + Number(o.id.slice(-4)),
        isComment: 0,
      };
    });
}

/** Every video consultation of the user that is not deleted, newest first. */
export function videoConsultationsOf(state: GatewayState, uid: string): VideoConsultation[] {
  return [...paidMeetings(state, uid), ...state.orders.seededVideos(uid)]
    .filter((vc) => !state.orders.isDeleted(uid, vc.orderId))
    .map((vc) => (state.orders.isVideoRated(uid, vc.videoChatId) ? { ...vc, isComment: 1 } : vc))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** The `data` of "/v1/video_chat/detail". */
export function videoDetailJson(state: GatewayState, vc: VideoConsultation, now: number) {
  const status = videoStatus(vc, now);
  const start = vc.startAt;
  const [bookDate = '', bookTime = ''] = start === undefined ? [] : zoneDateTime(start).split(' ');
  return {
    avatar: teacherAvatar(vc.teacherUid),
    nickname: state.teachers.find(vc.teacherUid)?.nickname ?? '',
    service_name: vc.serviceName,
    book_status: vc.bookStatus,
    status,
    book_date: bookDate,
    book_time: bookTime,
    price: vc.price,
    time: vc.minutes,
    created_time: Math.floor(vc.createdAt / 1000),
    order_id: vc.orderId,
    room_id: 0,
    teacher_id: Number(vc.teacherUid),
    real_service_time: status === 2 ? vc.minutes * 60 : 0,
    video_chat_id: vc.videoChatId,
    start_diff: status === 0 && start !== undefined ? timeLeft(start - now) : '',
    start_time: start === undefined ? '' : zoneDateTime(start),
    is_comment: vc.isComment,
    residue_duration:
      status === 1 && start !== undefined ? Math.floor((start + vc.minutes * 60_000 - now) / 1000) : 0,
  };
}
