import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';

/** The room's services and its resident card. */
export function registerLiveServiceRoutes(router: Router): void {
  router.get('/v2/live/resident_service', () => ok({ service_content: '' }));
}
