// The natal star charts and the composite chart of two, computed from the birth files of the birth_file area.
import type { Area } from '../../core/area';
import { registerCompositeRoutes } from './composite_routes';
import { registerStarRoutes } from './star_routes';

export const starArea: Area = {
  name: 'star',
  routes: (router) => {
    registerStarRoutes(router);
    registerCompositeRoutes(router);
  },
};
