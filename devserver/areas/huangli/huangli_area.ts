// The almanac: one computed day record per calendar day, its explanations, and day selection with the
// share lock the tests set.
import type { Area } from '../../core/area';
import { registerAlmanacControls } from './almanac_controls';
import { AlmanacWorld } from './almanac_world';
import { registerHuangliRoutes } from './huangli_routes';
import { registerZeriRoutes } from './zeri_routes';

export const huangliArea: Area<'almanac', AlmanacWorld> = {
  name: 'huangli',
  world: {
    key: 'almanac',
    create: () => new AlmanacWorld(),
    reset: (almanac) => almanac.reset(),
    snapshot: (almanac) => ({ almanac: { shareLink: almanac.shareLink } }),
  },
  routes: (router) => {
    registerHuangliRoutes(router);
    registerZeriRoutes(router);
  },
  controls: registerAlmanacControls,
};
