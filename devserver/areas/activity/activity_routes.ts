// The activity room's paths: its record, the rewards one may send there, and the wishes a user saves to
// a topic (kept per user). The group's history is answered beside the live rooms' (activity_history.ts).
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { ACTIVITY_REWARDS, rewardJson } from './activity_rewards';
import { roomJson } from './activity_room';

export function registerActivityRoutes(router: Router): void {
  router.get('/api.service/activity/new_year/room/list', (ctx) => ok(roomJson(ctx.state.activity)));

  router.get('/v2/coin/reward/get_svga_list', () =>
    ok(ACTIVITY_REWARDS.map((reward, i) => rewardJson(reward, i + 1))),
  );

  router.post(
    '/api.service/square/content/talk/save_talk_content',
    authed((ctx, user) => {
      const content = ctx.text('content') ?? '';
      if (content.trim() === '') return fail(BAD_PARAM_CODE, '参数 content 不正确');
      ctx.state.activity.saveTalk(user.uid, { content, talk_id_list: ctx.text('talk_id_list') ?? '' });
      return ok(null);
    }),
  );
}
