// The coin packages, paying an order from the coin balance, and the coin records.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { settled } from '../pay/pay_routes';

const NOT_YOURS = fail(2008, '无权查看');
const UNKNOWN_TYPE = fail(2009, '记录类型有误');

/** Pages count from 1; anything else reads as the first page. */
function pageOf(text: string | undefined): number {
  return /^\d{1,6}$/.test(text ?? '') ? Math.max(Number(text), 1) : 1;
}

export function registerCoinRoutes(router: Router): void {
  router.get(
    '/v1/coin/fixlist',
    authed((ctx) => ok({ list: ctx.state.pay.packages(ctx.text('set_style') ?? '') })),
  );

  router.post(
    '/v1/user/coin/consume',
    authed((ctx, user) => settled(ctx.state.pay.payByCoin(user.uid, ctx.text('order_id') ?? ''))),
  );

  router.get(
    '/v1/coin/record',
    authed((ctx, user) => {
      const uid = ctx.text('uid');
      if (uid !== undefined && uid !== user.uid) return NOT_YOURS;
      const page = pageOf(ctx.text('page'));
      const { pay } = ctx.state;
      switch (ctx.text('type')) {
        case 'recharge':
          return ok({ list: pay.rechargeRecords(user.uid, page) });
        case 'consume':
          return ok({ list: pay.spendRecords(user.uid, page) });
        case 'giving':
          // The app never pages this list: page 1 holds every grant.
          return ok(page === 1 ? pay.givingRecords(user.uid) : []);
        default:
          return UNKNOWN_TYPE;
      }
    }),
  );
}
