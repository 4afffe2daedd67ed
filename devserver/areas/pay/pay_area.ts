// Pay channels, orders and their payment (recharge, readings, free confirmation, the web pay page and
// the store receipt), with the coin balances and records that paying changes. Seeded from fixtures/pay.json.
import type { Area } from '../../core/area';
import { readFixture } from '../../core/fixtures';
import { handlePayPage, PAY_CONFIRM_PATH, PAY_PAGE_PATH } from './pay_page';
import { registerPayRoutes } from './pay_routes';
import { PayWorld, toPaySeed } from './pay_world';

export const payArea: Area<'pay', PayWorld> = {
  name: 'pay',
  world: {
    key: 'pay',
    create: (shared) => new PayWorld(toPaySeed(readFixture('pay.json')), (uid) => shared.users.get(uid)),
    // Each user's record history is seeded afresh.
    reset: (pay, shared) => pay.reset([...shared.users.values()], shared.builtAt),
  },
  routes: registerPayRoutes,
  pages(pages) {
    pages.on(PAY_PAGE_PATH, handlePayPage);
    pages.on(PAY_CONFIRM_PATH, handlePayPage);
  },
};
