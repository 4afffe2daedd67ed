// The incense offering: each user's offering burning on the gateway's clock, the public wishes, the
// order that lights one (paid through the pay area), the scene's music and the tests' controls.
import type { Area } from '../../core/area';
import { registerIncenseControls } from './incense_controls';
import { INCENSE_MUSIC_PREFIX, serveIncenseMusic } from './incense_music';
import { registerIncenseRoutes } from './incense_routes';
import { IncenseWorld } from './incense_world';

export const incenseArea: Area<'incense', IncenseWorld> = {
  name: 'incense',
  world: {
    key: 'incense',
    create: (shared) => new IncenseWorld(shared.builtAt),
    reset: (incense, shared) => incense.reset(shared.builtAt),
  },
  routes: registerIncenseRoutes,
  pages: (pages) => pages.on(INCENSE_MUSIC_PREFIX, serveIncenseMusic),
  controls: registerIncenseControls,
};
