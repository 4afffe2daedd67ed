// What the chat's cards ask of the gateway: a referral to the teacher an assistant recommended, and the
// confirmation of a booked video consultation's time.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { NO_SUCH_USER } from '../teacher/teacher_routes';

export const NO_SUCH_BOOKING = { code: 3101, msg: '预约不存在' } as const;

/** The referrals taken since the last reset, oldest first. */
export interface Referral {
  readonly uid: string;
  readonly teacherUid: string;
  readonly helperUid: string;
  readonly type: string;
}

export function registerCardRoutes(router: Router): void {
  // The answer sends the user on into the recommended teacher's room.
  router.post(
    '/v1/teacher/helper/save_referral_record',
    authed((ctx, user) => {
      const teacherUid = ctx.text('teacher_uid') ?? '';
      if (!ctx.state.teachers.find(teacherUid)) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
      ctx.state.rooms.refer({
        uid: user.uid,
        teacherUid,
        helperUid: ctx.text('teacher_helper_uid') ?? '',
        type: ctx.text('type') ?? '',
      });
      return ok({
        action: 110,
        actioncontent: {
          global_type: 'ask_question',
          func_type: 'free_chat_room_from_uid',
          data: { uid: teacherUid },
        },
      });
    }),
  );

  router.post(
    '/v1/video_chat/user/confirm_time',
    authed((ctx, user) =>
      ctx.state.rooms.confirmBookingTime(user.uid, ctx.text('order_id') ?? '')
        ? ok(null)
        : fail(NO_SUCH_BOOKING.code, NO_SUCH_BOOKING.msg),
    ),
  );
}
