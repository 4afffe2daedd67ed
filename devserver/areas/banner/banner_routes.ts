// Advertising resources by slot ("class").
import { readFileSync } from 'node:fs';
import { ok } from '../../core/envelope';
import { FIXTURES_DIR } from '../../core/fixtures';
import { expectRecord } from '../../core/json_guard';
import type { Router } from '../../core/router';

const SLOTS = expectRecord(
  JSON.parse(readFileSync(new URL('banners.json', FIXTURES_DIR), 'utf8')),
  'banners.json',
);

export function registerBannerRoutes(router: Router): void {
  router.get('/v1/home/common/adv_resourse', (ctx) => ok(SLOTS[ctx.text('class') ?? ''] ?? []));
}
