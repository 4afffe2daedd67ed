// A live room's services: the list its viewers order from (the host's catalogue, ordered through
// "/v1/order/consultant" as on the host's own page) and the room's resident service card.
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { intParam } from '../teacher/teacher_routes';
import { hostOf } from './live_answers';
import { badParam } from './live_group_routes';
import { residentCards } from './live_resident_cards';
import { NO_SUCH_LIVE } from './live_routes';
import { liveServiceRowJson, roomServices } from './live_service_records';

export function registerLiveServiceRoutes(router: Router): void {
  router.get('/v2/teacher/live_new_serve', (ctx) => {
    const lid = intParam(ctx, 'lid');
    const room = lid === undefined ? undefined : ctx.state.live.find(lid);
    if (!room) return fail(NO_SUCH_LIVE.code, NO_SUCH_LIVE.msg);
    // Only the room's own host's services are the room's.
    if (ctx.text('uid') !== room.uid) return badParam('uid');
    return ok(roomServices(hostOf(ctx.state, room)).map((service, k) => liveServiceRowJson(service, k + 1)));
  });

  // A room the world does not hold has no resident card either.
  router.get('/v2/live/resident_service', (ctx) => {
    const lid = intParam(ctx, 'lid');
    if (lid === undefined) return badParam('lid');
    return ok({ service_content: residentCards(ctx.state).get(lid) ?? '' });
  });
}
