// The BaZi charts, computed from the birth moment; the birth files they chart live in the birth_file area.
import type { Area } from '../../core/area';
import { registerBaZiRoutes } from './bazi_routes';

export const baziArea: Area = {
  name: 'bazi',
  routes: (router) => registerBaZiRoutes(router),
};
