import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { REFUSED, toCents } from '../pay/pay_world';
import { NO_SUCH_USER } from '../teacher/teacher_routes';

/** The amounts the reward page offers, smallest first. */
export const REWARD_OPTIONS = [6, 10, 20, 30, 66, 88, 188, 520].map((coins, i) => ({
  id: i + 1,
  coin: String(coins),
  pay_id: `com.vumo.palix.reward${coins}`,
  price: String(coins),
  description: `打赏${coins}铜币`,
}));

export function registerRewardRoutes(router: Router): void {
  router.get(
    '/v1/coin/server/rewardlist',
    authed(() => ok({ list: REWARD_OPTIONS })),
  );

  // No order is made for an amount the user could never pay: not an amount, nothing, or more than
  // the whole balance.
  router.post(
    '/v1/order/reward',
    authed((ctx, user) => {
      const teacher = ctx.state.teachers.find(ctx.text('teacher_uid') ?? '');
      if (!teacher) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
      const amount = ctx.text('amount') ?? '';
      const cents = toCents(amount);
      if (cents === undefined || cents === 0) return fail(REFUSED.badAmount.code, REFUSED.badAmount.msg);
      const balance = toCents(user.coin.coin_num) ?? 0;
      if (cents > balance) return fail(REFUSED.shortOfCoins.code, REFUSED.shortOfCoins.msg);
      const order = {
        kind: 'reward',
        amount,
        title: `打赏${teacher.nickname}`,
        teacherUid: teacher.uid,
      } as const;
      return ok(ctx.state.pay.createOrder(user.uid, order, ctx.origin));
    }),
  );
}
