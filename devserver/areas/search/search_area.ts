// Search and the rankings: the gateway's own teachers, services and the square's posts, found by word.
// The pictures are drawn by draw_search_pictures.ts.
import type { Area } from '../../core/area';
import { registerSearchRoutes } from './search_routes';

export const searchArea: Area = {
  name: 'search',
  routes: registerSearchRoutes,
};
