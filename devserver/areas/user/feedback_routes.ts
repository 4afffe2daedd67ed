// User feedback. Type 12 is a screenshot of a store review, which earns the free reading.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';

export const STORE_REVIEW_FEEDBACK_TYPE = '12';

export function registerFeedbackRoutes(router: Router): void {
  router.post(
    '/api/sc/feedback',
    authed((ctx, user) => {
      const type = ctx.text('type') ?? '';
      const content = ctx.text('content') ?? '';
      if (!/^\d+$/.test(type)) return fail(1001, '缺少参数 type');
      if (content === '') return fail(1001, '缺少参数 content');
      // The staff check takes days; here the reward is granted at once so the drawer can be tried.
      if (type === STORE_REVIEW_FEEDBACK_TYPE)
        user.profile = { ...user.profile, has_feedback_free_forecast: 1 };
      return ok(null);
    }),
  );
}
