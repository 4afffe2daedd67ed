// The instant-messaging token, which opens the socket.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';

export function registerImRoutes(router: Router): void {
  router.post(
    '/im/token',
    authed((ctx, user) => {
      // The form must name the signed-in user, because the token issued here later decides whose
      // connection the socket becomes.
      if (ctx.text('user_id') !== user.uid) return fail(1001, 'user_id 与登录用户不符');
      return ok({ token: ctx.state.im.issueToken(user.uid) });
    }),
  );
}
