// The almanac: one computed day record per calendar day.
import type { Area } from '../../core/area';
import { registerHuangliRoutes } from './huangli_routes';

export const huangliArea: Area = {
  name: 'huangli',
  routes: (router) => registerHuangliRoutes(router),
};
