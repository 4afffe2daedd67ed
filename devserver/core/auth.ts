// Routes that need a signed-in user wrap their handler in `authed`.

import { type Answer, fail } from './envelope';
import type { RequestContext } from './request_context';
import type { Handler } from './router';
import type { UserRecord } from './shared_state';

export const SESSION_EXPIRED_CODE = 1007;
export const SESSION_EXPIRED_MSG = '登录已过期，请重新登录';

export type UserHandler = (ctx: RequestContext, user: UserRecord) => Answer | Promise<Answer>;

/**
 * The token is looked up on each request, and `handler` runs only with a user record in hand.
 * Otherwise the answer is an envelope with code 1007, which the client must tell by `code`.
 */
export function authed(handler: UserHandler): Handler {
  return (ctx) => {
    const user = ctx.state.userForToken(ctx.token);
    if (user === undefined) return fail(SESSION_EXPIRED_CODE, SESSION_EXPIRED_MSG);
    return handler(ctx, user);
  };
}
