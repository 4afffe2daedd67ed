// Search and the rankings: the gateway's own teachers, services and a small set of posts, found by word.
// The pictures are drawn by draw_search_pictures.ts.
import type { Area } from '../../core/area';
import { registerSearchRoutes } from './search_routes';
import { SearchWorld } from './search_world';

export const searchArea: Area<'search', SearchWorld> = {
  name: 'search',
  world: {
    key: 'search',
    create: () => new SearchWorld(),
    snapshot: (world) => ({ reports: world.reports }),
  },
  routes: registerSearchRoutes,
};
