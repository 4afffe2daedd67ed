// The message centre's unread counters.
import { authed } from '../auth';
import { ok } from '../envelope';
import type { Router } from '../router';

/**
 * Nothing in this module changes these counts, so repeated requests get the same 1, 0 and 2,
 * however many messages were read.
 */
const UNREAD = [
  { type: 'service', name: '服务消息', no_read_num: 1 },
  { type: 'interact', name: '互动消息', no_read_num: 0 },
  { type: 'system', name: '系统消息', no_read_num: 2 },
];

export function registerMessageRoutes(router: Router): void {
  router.get(
    '/api.service/msg/info',
    authed(() => ok(UNREAD)),
  );
}
