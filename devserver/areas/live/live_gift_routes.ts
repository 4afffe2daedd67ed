import type { Router } from '../../core/router';

/** The room's gifts: the list, the reward order and what a paid one sends the group. */
export function registerLiveGiftRoutes(_router: Router): void {}
