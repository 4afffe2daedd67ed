// The user's orders of every kind, read from the areas that sold them (see order_sources.ts), with the
// video consultations' detail and deletion and the rating of quick questions.
import type { Area } from '../../core/area';
import { registerOrderRoutes } from './order_routes';
import { OrderWorld } from './order_world';

export const orderArea: Area<'orders', OrderWorld> = {
  name: 'order',
  world: {
    key: 'orders',
    create: () => new OrderWorld(),
    reset: (orders, shared) => orders.reset([...shared.users.values()], shared.builtAt),
    snapshot: (orders) => orders.snapshot(),
  },
  routes: registerOrderRoutes,
};
