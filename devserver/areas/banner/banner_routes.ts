// Advertising resources by slot ("class"): the fixture's slots and the calculations tab's two.
import { ok } from '../../core/envelope';
import { readFixture } from '../../core/fixtures';
import { expectRecord } from '../../core/json_guard';
import type { Router } from '../../core/router';
import { ADVERT_POP_SLOT } from '../home_popup/home_popup_fixtures';
import { plazaSlotsJson } from './plaza_banners';

const SLOTS = { ...expectRecord(readFixture('banners.json'), 'banners.json'), ...plazaSlotsJson() };

export function registerBannerRoutes(router: Router): void {
  router.get('/v1/home/common/adv_resourse', (ctx) => {
    const slot = ctx.text('class') ?? '';
    // The home pop-up queue's advertising slot is empty unless a test fills it (`home_popup/advert`).
    if (slot === ADVERT_POP_SLOT) return ok(ctx.state.homePopup.advert);
    return ok(SLOTS[slot] ?? []);
  });
}
