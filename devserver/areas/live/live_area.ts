// The live rooms: one per teacher on air and a few in the other states, their records, the preview and
// end pages' answers, the group of a room on air with what its managers do there, its mic link (the
// queue, the seat and what a paid seat costs), and the test controls
// that move a room from state to state and play its host. The home strip, the
// paid-live window and every live badge other areas send read their rooms here.
import type { Area } from '../../core/area';
import { generateTeachers } from '../teacher/teacher_world';
import { registerLiveControls } from './live_controls';
import { registerLiveGiftRoutes } from './live_gift_routes';
import { registerLiveGroupRoutes } from './live_group_routes';
import { registerLiveMicRoutes } from './live_mic_routes';
import { registerLiveRoutes } from './live_routes';
import { registerLiveServiceRoutes } from './live_service_routes';
import { LiveWorld } from './live_world';

/** The cast the rooms are given to: the teacher area's, which is the same on every build. */
const CAST = generateTeachers();

export const liveArea: Area<'live', LiveWorld> = {
  name: 'live',
  world: {
    key: 'live',
    create: (shared) => new LiveWorld(shared.builtAt, CAST),
    retire: (live) => live.retire(),
    snapshot: (live) => ({ live: live.snapshot() }),
  },
  routes(router) {
    registerLiveRoutes(router);
    registerLiveGroupRoutes(router);
    registerLiveMicRoutes(router);
    registerLiveGiftRoutes(router);
    registerLiveServiceRoutes(router);
  },
  controls: registerLiveControls,
};
