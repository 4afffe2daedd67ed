// The consult tab's extras: the paid-live window and the stay pop-up (quick questions are quick_answer's).
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { paidCallRooms } from '../live/live_answers';
import { livePaidJson, stayTeacherJson } from '../teacher/teacher_answers';
import { intParam } from '../teacher/teacher_routes';

/**
 * An upper bound: with fewer paid rooms, slice returns them all and adds nothing.
 */
const PAID_LIVE_TEACHERS = 3;
const DEFAULT_ASK_OPTIONS = 3;

export function registerConsultRoutes(router: Router): void {
  router.get('/v2/live/paid_call_list', (ctx) =>
    ok(livePaidJson(paidCallRooms(ctx.state).slice(0, PAID_LIVE_TEACHERS))),
  );

  // Not wrapped in authed, so a token that matches no user still gets an answer, with an empty uid
  // passed on.
  router.get('/v2/popup/stay', (ctx) => {
    const viewer = ctx.state.userForToken(ctx.token);
    return ok(stayTeacherJson(ctx.state.teachers.stayTeacher(viewer?.uid ?? '')));
  });

  // The default replaces only null or undefined; a size that intParam reads as 0 would be passed
  // on as it is.
  router.get('/v2/popup/teacher/ask_options', (ctx) =>
    ok(ctx.state.teachers.askOptions(intParam(ctx, 'rand_ask_option_size') ?? DEFAULT_ASK_OPTIONS)),
  );
}
