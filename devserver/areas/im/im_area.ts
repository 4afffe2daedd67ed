// Instant messaging: the token, the socket with its groups, and `/__test__/im/refuse {times?}`, which
// refuses the next `times` (1) upgrades.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { ImHub } from './im_hub';
import { registerImRoutes } from './im_routes';
import { registerImSocket } from './im_socket';

export const imArea: Area<'im', ImHub> = {
  name: 'im',
  world: {
    key: 'im',
    create: (shared) => new ImHub(shared),
    reset: (im) => im.reset(),
  },
  routes: registerImRoutes,
  sockets: registerImSocket,
  controls(controls) {
    controls.post('im/refuse', (state, body) => {
      const times = isRecord(body) && typeof body.times === 'number' ? body.times : 1;
      state.im.refuseUpgrades = times;
      return { ok: true, times };
    });
  },
};
