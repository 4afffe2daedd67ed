// What the daily conversations ask besides their sockets: the unlock check, the BaZi daily push, and
// the price and record of the services their cards recommend.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { GatewayState } from '../../state';
import type { DailyKind } from './daily_script';

const KIND_OF_TYPE: Readonly<Record<string, DailyKind>> = { bz: 'aibazi', ilvy: 'ilvy' };
const NO_SERVICE = { code: 1001, msg: '服务不存在' };

export function registerDailyRoutes(router: Router): void {
  router.get(
    '/v1/xl/check/is/free',
    authed((ctx, user) => {
      // A missing type becomes "", which has no entry and is refused like an unknown one.
      const kind = KIND_OF_TYPE[ctx.text('type') ?? ''];
      if (!kind) return fail(1001, '参数错误');
      // The free chance is kept by kind, user and day; answerCard spends it when a free order
      // settles.
      return ok(ctx.state.daily.unlockAnswer(kind, user.uid, ctx.state.rituals.today()));
    }),
  );
  router.get(
    '/v1/aibz/user_subscribe/status',
    authed((ctx, user) => ok(ctx.state.daily.isSubscribed(user.uid))),
  );
  router.post(
    '/v1/aibz/mark/push',
    authed((ctx, user) => {
      ctx.state.daily.subscribe(user.uid);
      return ok(null);
    }),
  );
  router.get(
    '/v1/high/service/price',
    authed((ctx) => {
      // An unknown teacher and an unknown service end in the same refusal, since findService gives
      // undefined for both.
      const service = findService(ctx.state, ctx.text('teacher_id'), ctx.text('service_id'));
      return service ? ok({ final_price: service.finalPrice }) : fail(NO_SERVICE.code, NO_SERVICE.msg);
    }),
  );
  router.get(
    '/api/teacher/service/info',
    authed((ctx) => {
      const teacherUid = ctx.text('teacher_uid');
      const service = findService(ctx.state, teacherUid, ctx.text('service_id'));
      if (!service) return fail(NO_SERVICE.code, NO_SERVICE.msg);
      // `answer_id` repeats the uid from the request, which by now has matched a teacher. `price`
      // is the service's own price as text, while the price route above gives finalPrice.
      return ok({
        id: service.id,
        name: service.name,
        answer_id: teacherUid,
        high_service_id: service.id,
        price: String(service.price),
        detail: service.detail,
        order_num: service.orderNumber,
        evaluate_num: service.evaluateNumber,
        evaluate_rate: 98,
      });
    }),
  );
}

function findService(state: GatewayState, teacherUid: string | undefined, serviceId: string | undefined) {
  const teacher = state.teachers.find(teacherUid ?? '');
  // The id from the query is text, so the service's id is turned into text to compare. A missing
  // service_id equals no string and finds nothing.
  return teacher?.services.find((s) => String(s.id) === serviceId);
}
