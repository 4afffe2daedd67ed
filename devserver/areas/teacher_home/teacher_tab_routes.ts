// The teacher home's tabs: ordering one of a teacher's services, and the teacher's evaluations.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { serviceOrder } from '../pay/pay_world';
import { intParam, NO_SUCH_USER } from '../teacher/teacher_routes';
import { evaluationPage } from './teacher_evaluations';

/**
 * Registers ordering and evaluations for a teacher's tabs; both look up the teacher first and
 * answer NO_SUCH_USER when there is none. Ordering needs a session and hands the matched service
 * to the pay world, which creates the order for that user. Evaluations need no session and are cut
 * to the requested page.
 */
export const NO_SUCH_SERVICE = { code: 3002, msg: '服务不存在' } as const;

export function registerTeacherTabRoutes(router: Router): void {
  router.post(
    '/v1/order/consultant',
    authed((ctx, user) => {
      const teacher = ctx.state.teachers.find(ctx.text('teacher_uid') ?? '');
      if (!teacher) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
      const serviceId = intParam(ctx, 'service_id');
      // Searching only this teacher's services refuses another teacher's valid id, and an id that
      // is no number matches nothing.
      const service = teacher.services.find((s) => s.id === serviceId);
      if (!service) return fail(NO_SUCH_SERVICE.code, NO_SUCH_SERVICE.msg);
      return ok(
        ctx.state.pay.createOrder(user.uid, serviceOrder('consult', service, teacher.uid), ctx.origin),
      );
    }),
  );

  router.get('/v1/teacher/evaluate/list', (ctx) => {
    const teacher = ctx.state.teachers.find(ctx.text('uid') ?? '');
    if (!teacher) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
    return ok({ list: evaluationPage(teacher, intParam(ctx, 'page') ?? 1, ctx.state.builtAt) });
  });
}
