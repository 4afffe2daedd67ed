// Voice calls with a teacher: the caller's requests, the local engine's signalling socket, and the
// teacher's side (console and test controls).
import type { Area } from '../../core/area';
import { registerCallControls } from './call_controls';
import { registerCallRoutes } from './call_routes';
import { registerCallSocket } from './call_socket';
import { CallWorld } from './call_world';

export const callArea: Area<'calls', CallWorld> = {
  name: 'call',
  world: {
    key: 'calls',
    create: (shared) => new CallWorld(shared),
    reset: (calls) => calls.reset(),
    snapshot: (calls) => calls.snapshot() as never,
  },
  routes: registerCallRoutes,
  sockets: registerCallSocket,
  controls: registerCallControls,
};
