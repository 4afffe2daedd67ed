// The three coupon lists.
import { authed } from '../../core/auth';
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { type CouponState, couponJson } from './coupon_world';

/**
 * Each entry becomes one route below, so a further list needs only its path and a state that
 * CouponWorld knows.
 */
const LISTS: Record<string, CouponState> = {
  '/v1/coupon/usable': 'usable',
  '/v1/coupon/used': 'used',
  '/v1/coupon/expired': 'expired',
};

/** Pages count from 1; anything else reads as the first page. */
function pageOf(text: string | undefined): number {
  // "3" gives 3 and "0" is raised to 1; "-2", "1.5" and a seven-digit number fail the pattern and
  // give 1.
  return /^\d{1,6}$/.test(text ?? '') ? Math.max(Number(text), 1) : 1;
}

export function registerCouponRoutes(router: Router): void {
  for (const [path, state] of Object.entries(LISTS)) {
    router.get(
      path,
      authed((ctx, user) => {
        const list = ctx.state.coupons.page(user.uid, state, pageOf(ctx.text('page')));
        // The arrow matters: passing couponJson straight to map would hand it the index as `now`,
        // and the will-expire badge would be worked out from that.
        return ok({ list: list.map((c) => couponJson(c)) });
      }),
    );
  }
}
