// Whom the signed-in user follows, a page at a time, and the teachers offered to one who follows nobody.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { intParam } from '../teacher/teacher_routes';
import { followedRow, suggestedTeacherJson } from './follow_list_answers';

export const FOLLOW_PAGE_SIZE = 10;
export const DEFAULT_SUGGESTIONS = 8;
/** No screen asks for more; a larger size is answered with this many. */
export const MAX_SUGGESTIONS = 30;

export function registerFollowListRoutes(router: Router): void {
  router.get(
    '/v1/user/friend/list',
    authed((ctx, user) => {
      const page = intParam(ctx, 'page') ?? 1;
      if (page < 1) return fail(1001, '参数错误');
      // The latest follow first.
      const uids = [...(ctx.state.follows.get(user.uid) ?? [])].reverse();
      const start = (page - 1) * FOLLOW_PAGE_SIZE;
      return ok({
        list: uids.slice(start, start + FOLLOW_PAGE_SIZE).map((uid) => followedRow(ctx.state, uid)),
        pager: {
          total_count: uids.length,
          page_size: FOLLOW_PAGE_SIZE,
          current_page: page,
          last_page: Math.max(1, Math.ceil(uids.length / FOLLOW_PAGE_SIZE)),
        },
      });
    }),
  );

  router.get(
    '/api.service/square/suggested/follow',
    authed((ctx, user) => {
      const size = intParam(ctx, 'size') ?? DEFAULT_SUGGESTIONS;
      if (size < 1) return fail(1001, '参数错误');
      const followed = ctx.state.follows.get(user.uid);
      return ok(
        ctx.state.teachers.teachers
          .filter((t) => t.uid !== user.uid && !followed?.has(t.uid))
          .slice(0, Math.min(size, MAX_SUGGESTIONS))
          .map((t) => suggestedTeacherJson(ctx.state, t)),
      );
    }),
  );
}
