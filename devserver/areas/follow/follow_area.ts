// Following teachers, remembered per signed-in user (follower uid -> the uids they follow, in the order
// followed), and the lists made of it.
import type { Area } from '../../core/area';
import { registerFollowListRoutes } from './follow_list_routes';
import { registerFollowRoutes } from './follow_routes';

export const followArea: Area<'follows', Map<string, Set<string>>> = {
  name: 'follow',
  world: { key: 'follows', create: () => new Map() },
  routes: (router) => {
    registerFollowRoutes(router);
    registerFollowListRoutes(router);
  },
};
