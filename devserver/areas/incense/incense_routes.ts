// The incense scene's reads and its order: a free kind burns at once; a paid one is a pay-world order
// whose payment lights it.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import type { GatewayState } from '../../state';
import { baseInfoJson, wishListJson } from './incense_answers';
import { isFreeKind } from './incense_kinds';
import { type IncenseOrder, readIncenseOrder } from './incense_order';

export const INCENSE_BASE_INFO_PATH = '/v2/activity/pray_thurification';
export const INCENSE_WISHES_PATH = '/v2/activity/pray_thurification/user_desire';
export const INCENSE_ORDER_PATH = '/v1/order/activity/reward';

const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 100;
const DEFAULT_AVATAR = '/static/avatars/reviewer_1.svg';

/**
 * A profile whose avatar is missing, empty or not a string falls back to the default picture, so
 * the wish list gets a usable path from here.
 */
function avatarOf(user: UserRecord): string {
  const { avatar } = user.profile;
  return typeof avatar === 'string' && avatar !== '' ? avatar : DEFAULT_AVATAR;
}

/**
 * Reads the avatar when the offering is lit, not when it was ordered, so a paid one shows the
 * picture the user has at payment. `start` queues it behind an offering still burning.
 */
function light(state: GatewayState, user: UserRecord, order: IncenseOrder): void {
  state.incense.start(user.uid, { ...order, avatar: avatarOf(user) });
}

export function registerIncenseRoutes(router: Router): void {
  router.get(
    INCENSE_BASE_INFO_PATH,
    authed((ctx, user) => ok(baseInfoJson(ctx.state, user, ctx.origin))),
  );

  router.get(
    INCENSE_WISHES_PATH,
    authed((ctx) => {
      const text = ctx.text('per_page');
      // A missing `per_page` means 50. Text that isn't one to three digits becomes 0 and fails the
      // range check below: "abc", "-5" and "1000" give 0, while "999" parses but exceeds 100.
      const perPage = text === undefined ? DEFAULT_PER_PAGE : /^\d{1,3}$/.test(text) ? Number(text) : 0;
      if (perPage < 1 || perPage > MAX_PER_PAGE) return fail(BAD_PARAM_CODE, '参数 per_page 不正确');
      return ok(wishListJson(ctx.state, perPage));
    }),
  );

  router.post(
    INCENSE_ORDER_PATH,
    authed((ctx, user) => {
      const order = readIncenseOrder(ctx, user.uid);
      // Only a readable order has `kind`; the other result carries the code and message to refuse
      // with.
      if (!('kind' in order)) return fail(order.code, order.msg);
      const { state } = ctx;
      if (isFreeKind(order.kind)) {
        light(state, user, order);
        return ok(null);
      }
      // The pay world settles an order once, so its offering is lit once.
      const paid = { kind: 'incense', amount: order.kind.price, title: order.kind.description } as const;
      // Nothing is lit yet: `onPaid` keeps the parsed order and lights it once the payment goes
      // through.
      return ok(
        state.pay.createOrder(user.uid, { ...paid, onPaid: () => light(state, user, order) }, ctx.origin),
      );
    }),
  );
}
