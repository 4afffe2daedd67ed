// What a chat room asks besides its socket: the teacher's call prices and the suggested questions.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { isAssistant, NO_SUCH_USER } from '../teacher/teacher_routes';

/**
 * All three routes are wrapped in authed, so their handlers run for a signed-in user. The tool
 * list is fixed; the other two answers are read from the gateway's state.
 */
export function registerChatInfoRoutes(router: Router): void {
  router.get(
    '/v1/voc/teacher/info',
    authed((ctx, user) => {
      // A missing uid becomes '' and goes through the same lookup as an unknown one.
      const uid = ctx.text('teacher_uid') ?? '';
      const teacher = ctx.state.teachers.find(uid);
      // An assistant takes no calls; anyone else unknown does not exist.
      if (!teacher && !isAssistant(ctx, uid)) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
      // The profile holds minutes and the answer wants seconds: 3 becomes 180. A missing value
      // counts as 0, and one that isn't a number gives NaN, which the isFinite check below turns
      // into 0.
      const freeMinutes = Number(user.profile.user_voc_free_time ?? 0);
      // For an assistant teacher is undefined, so status and prices fall back to 0. Prices go out
      // as strings, video at twice the voice price: 5 gives '5' and '10'.
      return ok({
        voc_status: teacher?.vocStatus ?? 0,
        vid_status: 0,
        voc_minute_price: String(teacher?.vocMinutePrice ?? 0),
        vid_minute_price: String((teacher?.vocMinutePrice ?? 0) * 2),
        is_first_pay: false,
        first_pay_desc: '',
        is_call: false,
        live_status: ctx.state.live.liveStatusOf(uid),
        voc_freecall_time: Number.isFinite(freeMinutes) ? freeMinutes * 60 : 0,
        svip_tip: '',
      });
    }),
  );
  // The same tools for any assistant_id. The icon paths are written out here, so they must change
  // along with those in chat_media.ts.
  router.get(
    '/v1/assistant/section',
    authed(() =>
      ok([
        {
          content: '八字测算',
          icon: '/static/chat/tool_bazi.svg',
          actions: {
            action: 110,
            actioncontent: { global_type: 'daily', func_type: 'daily_bazi', data: {} },
          },
        },
        {
          content: '塔罗占卜',
          icon: '/static/chat/tool_tarot.svg',
          actions: {
            action: 110,
            actioncontent: { global_type: 'daily', func_type: 'daily_tarot', data: {} },
          },
        },
        {
          content: '人工服务',
          icon: '/static/chat/invite_call.svg',
          actions: { action: 110, actioncontent: { global_type: 'assistant', func_type: 'manual_mode' } },
        },
      ]),
    ),
  );
  router.get(
    '/v1/freechat/recommend/ask',
    authed((ctx) => ok({ list: ctx.state.teachers.askOptions(3) })),
  );
}
