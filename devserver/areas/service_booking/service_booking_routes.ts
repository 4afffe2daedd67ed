// A service's detail page, and booking a teacher's video meeting: the free days and times, and the order.
import { authed } from '../../core/auth';
import { type Envelope, fail, ok } from '../../core/envelope';
import type { JsonObject } from '../../core/json_guard';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { serviceOrder } from '../pay/pay_world';
import { intParam, NO_SUCH_USER } from '../teacher/teacher_routes';
import type { Teacher, TeacherService } from '../teacher/teacher_world';
import { findMeetingService, type MeetingService } from '../teacher_home/teacher_meetings';
import { NO_SUCH_SERVICE } from '../teacher_home/teacher_tab_routes';
import { bookableDays, slotKey } from './meeting_times';

/**
 * The order route answers this when a paid order already holds the slot, and TIME_NOT_OFFERED when
 * the date and time are not in the teacher's calendar at all.
 */
export const TIME_TAKEN = { code: 3003, msg: '该时间已被预约，请选择其他时间' } as const;
export const TIME_NOT_OFFERED = { code: 3004, msg: '老师该时间不接受预约，请重新选择' } as const;

export const SERVICE_FLOW_PICTURE = '/static/service/service_flow.svg';
export const SERVICE_GUARANTEE_PICTURE = '/static/service/service_guarantee.svg';
export const RITUAL_PICTURES = [1, 2, 3].map((n) => `/static/service/ritual_${n}.svg`);

/**
 * The one service type that gets background pictures; for other types the detail answer sends an
 * empty list.
 */
const RITUAL = 3;

/**
 * Both prices go out as strings, and the service's id and type each appear under two keys that
 * must stay equal.
 */
export function serviceDetailJson(teacher: Teacher, s: TeacherService): JsonObject {
  return {
    id: s.id,
    answer_id: teacher.uid,
    high_service_id: s.id,
    price: String(s.price),
    description: s.detail,
    service_type: s.highServiceType,
    new_service_flow_images: SERVICE_FLOW_PICTURE,
    new_service_type: s.highServiceType,
    guarantee_background: SERVICE_GUARANTEE_PICTURE,
    background_image: s.highServiceType === RITUAL ? RITUAL_PICTURES : [],
    monthly_vip_free_tag: '',
    discount_tag: s.discountTag,
    final_price: String(s.finalPrice),
    name: s.name,
  };
}

const refuse = (refusal: { code: number; msg: string }) => fail(refusal.code, refusal.msg);

interface Meeting {
  teacher: Teacher;
  service: MeetingService;
}

/** The teacher and meeting service a booking request names, or the refusal to answer with. */
function meetingOf(ctx: RequestContext): Meeting | Envelope<null> {
  // A missing uid is looked up as an empty string, and the teacher is settled before the service,
  // so a request wrong in both gets NO_SUCH_USER.
  const teacher = ctx.state.teachers.find(ctx.text('teacher_uid') ?? '');
  if (!teacher) return refuse(NO_SUCH_USER);
  const service = findMeetingService(teacher, intParam(ctx, 'service_id'));
  return service ? { teacher, service } : refuse(NO_SUCH_SERVICE);
}

export function registerServiceBookingRoutes(router: Router): void {
  router.get('/v1/high/service/expensive/info', (ctx) => {
    const teacher = ctx.state.teachers.find(ctx.text('uid') ?? '');
    if (!teacher) return refuse(NO_SUCH_USER);
    const id = intParam(ctx, 'service_id');
    // Searches all of the teacher's services, while the two meeting routes go through
    // findMeetingService.
    const service = teacher.services.find((s) => s.id === id);
    return service ? ok(serviceDetailJson(teacher, service)) : refuse(NO_SUCH_SERVICE);
  });

  router.get('/v1/video_chat/teacher/bookable', (ctx) => {
    const meeting = meetingOf(ctx);
    // The `teacher` key tells a found meeting from a refusal, so an envelope must not gain a key
    // of that name.
    if (!('teacher' in meeting)) return meeting;
    return ok(bookableDays(meeting.teacher, (slot) => isTaken(ctx, slot)));
  });

  router.post(
    '/v1/order/video_chat',
    authed((ctx, user) => {
      const meeting = meetingOf(ctx);
      if (!('teacher' in meeting)) return meeting;
      const { teacher, service } = meeting;
      const date = ctx.text('date') ?? '';
      const time = ctx.text('time') ?? '';
      // Bookings are compared as whole strings, so this key must be built just as the slots
      // bookableDays hands to its callback.
      const slot = slotKey(teacher.uid, date, time);
      // Must come before the calendar check, which ignores bookings and so cannot tell that a time
      // is taken.
      if (isTaken(ctx, slot)) return refuse(TIME_TAKEN);
      // Nothing counts as taken here, so this is the teacher's full calendar. An unlisted date
      // leaves `day` undefined, which the next line refuses too.
      const day = bookableDays(teacher, () => false).find((d) => d.order_date === date);
      if (!day?.list.some((group) => group.time.includes(time))) return refuse(TIME_NOT_OFFERED);
      const answer = ctx.state.pay.createOrder(
        user.uid,
        serviceOrder('video_chat', service, teacher.uid),
        ctx.origin,
      );
      // Recorded under the new order's id, which is how isTaken later finds whether it was paid.
      ctx.state.teachers.meetingBookings.set(answer.third_order_id, slot);
      return ok(answer);
    }),
  );
}

/** A time is taken by a paid order that booked it; orders placed and not paid hold nothing. */
function isTaken(ctx: RequestContext, slot: string): boolean {
  // Several orders may name one slot, so the scan goes on past unpaid ones: with A unpaid and B
  // paid, B makes it taken. An id without an order counts as unpaid.
  for (const [orderId, booked] of ctx.state.teachers.meetingBookings)
    if (booked === slot && ctx.state.pay.order(orderId)?.paidBy !== undefined) return true;
  return false;
}
