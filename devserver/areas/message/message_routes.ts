// The message centre's unread counters.
import { authed } from '../../core/auth';
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';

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
