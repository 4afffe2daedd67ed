// Push binding: the gateway only checks the form; which device gets a push is not simulated.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';

export function registerDeviceRoutes(router: Router): void {
  router.post(
    '/v1/user/device',
    authed((ctx) => {
      for (const name of ['push_channel', 'client_id']) {
        if (!ctx.text(name)) return fail(BAD_PARAM_CODE, `缺少参数 ${name}`);
      }
      return ok(null);
    }),
  );
}
