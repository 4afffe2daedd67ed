// Advertising resources by slot ("class").
import { ok } from '../../core/envelope';
import { readFixture } from '../../core/fixtures';
import { expectRecord } from '../../core/json_guard';
import type { Router } from '../../core/router';

const SLOTS = expectRecord(readFixture('banners.json'), 'banners.json');

export function registerBannerRoutes(router: Router): void {
  router.get('/v1/home/common/adv_resourse', (ctx) => ok(SLOTS[ctx.text('class') ?? ''] ?? []));
}
