// Following teachers, remembered per signed-in user: follower uid -> the uids they follow.
import type { Area } from '../../core/area';
import { registerFollowRoutes } from './follow_routes';

export const followArea: Area<'follows', Map<string, Set<string>>> = {
  name: 'follow',
  world: { key: 'follows', create: () => new Map() },
  routes: registerFollowRoutes,
};
