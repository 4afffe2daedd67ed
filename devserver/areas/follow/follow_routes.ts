// Following teachers: one toggle, remembered per signed-in user.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';

/** Numeric ids go back as numbers, as the real gateway sends them. */
function uidValue(uid: string): string | number {
  return /^\d+$/.test(uid) ? Number(uid) : uid;
}

export function registerFollowRoutes(router: Router): void {
  router.post(
    '/v1/user/follow',
    authed((ctx, user) => {
      const uid = ctx.text('uid') ?? '';
      if (uid === '') return fail(1001, '缺少参数 uid');
      let followed = ctx.state.follows.get(user.uid);
      if (!followed) {
        followed = new Set();
        ctx.state.follows.set(user.uid, followed);
      }
      // Any id toggles, known teacher or not: the fixtures do not list every teacher a screen shows.
      const isFollow = !followed.has(uid);
      if (isFollow) followed.add(uid);
      else followed.delete(uid);
      return ok([{ teacher: { uid: uidValue(uid) }, is_follow: isFollow }]);
    }),
  );
}
