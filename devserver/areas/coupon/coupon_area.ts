// The users' coupons: usable, used and expired. `/__test__/coupon/use {id, uid?}` marks one used, as a
// payment that applies it will.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerCouponRoutes } from './coupon_routes';
import { CouponWorld } from './coupon_world';

export const couponArea: Area<'coupons', CouponWorld> = {
  name: 'coupon',
  world: {
    key: 'coupons',
    create: () => new CouponWorld(),
    reset: (coupons, shared) => coupons.reset([...shared.users.keys()], Math.floor(shared.builtAt / 1000)),
    snapshot: (coupons) => coupons.snapshot(),
  },
  routes: registerCouponRoutes,
  controls(controls) {
    controls.post('coupon/use', (state, body) => {
      if (!isRecord(body) || typeof body.id !== 'number')
        throw new Error('expected {id: number, uid?: string}');
      const uid = typeof body.uid === 'string' ? body.uid : '10001';
      if (!state.coupons.use(uid, body.id)) throw new Error(`coupon ${body.id} of ${uid} is not usable`);
      return { ok: true };
    });
  },
};
