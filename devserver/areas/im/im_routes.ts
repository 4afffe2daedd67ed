// The instant-messaging token and socket.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { SocketRouter } from '../../core/socket_router';

export const IM_SOCKET_PATH = '/im/ws';

function tokenOf(url: string | undefined): string | null {
  return new URL(url ?? '/', 'http://gateway').searchParams.get('token');
}

export function registerImRoutes(router: Router): void {
  router.post(
    '/im/token',
    authed((ctx, user) => {
      if (ctx.text('user_id') !== user.uid) return fail(1001, 'user_id 与登录用户不符');
      return ok({ token: ctx.state.im.issueToken(user.uid) });
    }),
  );
}

export function registerImSocket(sockets: SocketRouter): void {
  sockets.on(
    IM_SOCKET_PATH,
    (socket, req, state) => {
      const uid = state.im.tokens.get(tokenOf(req.url) ?? '');
      if (uid === undefined) socket.close(4001, 'token');
      else state.im.attach(uid, socket);
    },
    (req, state) => (state.im.admit(tokenOf(req.url)) === undefined ? 401 : true),
  );
}
