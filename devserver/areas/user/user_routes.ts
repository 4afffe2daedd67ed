// The signed-in user's own records.
import { authed } from '../../core/auth';
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';

export function registerUserRoutes(router: Router): void {
  router.get(
    '/v1/user/information',
    authed((_ctx, user) => ok(user.profile)),
  );
  router.get(
    '/v1/user/coin',
    authed((_ctx, user) => ok(user.coin)),
  );
  // Only the session is checked: the handler ignores both arguments and changes no record, so a
  // repeated call gets the same null data.
  router.post(
    '/v1/user/device/unbind',
    authed(() => ok(null)),
  );
}
