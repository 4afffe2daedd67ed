// The coin packages, paying an order from the coin balance, and the coin records; the coins themselves
// are the pay area's.
import type { Area } from '../../core/area';
import { registerCoinRoutes } from './coin_routes';

export const coinArea: Area = { name: 'coin', routes: registerCoinRoutes };
