// The daily rituals: the day's tarot card, the BaZi stick shake and the three-card deal.
// `/__test__/rituals/next_day` moves the gateway's day on, so today's draws can be drawn again;
// `/__test__/rituals/drawn {uid?}` draws today's card and stick of `uid` (default 10001), as a user who
// has done both today.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerRitualsRoutes } from './rituals_routes';
import { RitualsWorld } from './rituals_world';

export const ritualsArea: Area<'rituals', RitualsWorld> = {
  name: 'rituals',
  world: {
    key: 'rituals',
    create: () => new RitualsWorld(),
    reset: (rituals) => rituals.reset(),
  },
  routes: registerRitualsRoutes,
  controls(controls) {
    controls.post('rituals/next_day', (state) => {
      state.rituals.nextDay();
      return { ok: true };
    });
    controls.post('rituals/drawn', (state, body) => {
      const uid = isRecord(body) && typeof body.uid === 'string' ? body.uid : '10001';
      state.rituals.signIn(uid);
      state.rituals.drawStick(uid);
      return { ok: true };
    });
  },
};
