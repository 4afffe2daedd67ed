// The natal star charts, computed from the birth files of the birth_file area.
import type { Area } from '../../core/area';
import { registerStarRoutes } from './star_routes';

export const starArea: Area = {
  name: 'star',
  routes: (router) => registerStarRoutes(router),
};
