// Rewards for a teacher: the fixed amounts the reward page offers, and the reward order, paid like any
// other order through the pay area (so a second payment of one order is refused there).
import type { Area } from '../../core/area';
import { registerRewardRoutes } from './reward_routes';

export const rewardArea: Area = { name: 'reward', routes: registerRewardRoutes };
