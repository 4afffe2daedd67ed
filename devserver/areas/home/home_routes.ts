// The home tab's sections (its feed is the square's list): the tool boxes and their drawn states, the latest order (the newest
// of the order area's), the live area's rooms and the big teachers. Banner slots 82 and 87 to 90 are in
// fixtures/banners.json, the quick questions in the consult area.
import { authed } from '../../core/auth';
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { liveEntriesJson } from '../live/live_answers';
import { recentOrderOf } from '../order/recent_order';

const TOOL_BOXES = [
  {
    img_url: '/static/home/tool_stick_bg.svg',
    action: 110,
    actioncontent: { global_type: 'daily', func_type: 'daily_bazi', data: {} },
    choose: 0,
  },
  {
    img_url: '/static/home/tool_tarot_bg.svg',
    action: 110,
    actioncontent: { global_type: 'daily', func_type: 'daily_tarot', data: {} },
    choose: 0,
  },
];

export function registerHomeRoutes(router: Router): void {
  router.get('/v1/user/hometoolchoose_list', () => ok(TOOL_BOXES));

  router.get(
    '/v1/user/recent_order',
    authed((ctx, user) => ok(recentOrderOf(ctx.state, user.uid))),
  );

  router.get('/v1/live/listv3', (ctx) =>
    ok({ list: liveEntriesJson(ctx.state, ctx.state.live.homeRooms(), ctx.origin) }),
  );

  router.get('/api.service/home/big_teacher/recommend', (ctx) =>
    ok(
      ctx.state.teachers.teachers
        .filter((t) => t.isBigTeacher)
        .map((t, i) => ({
          // Numbers, as the service sends them; the app passes their text on.
          teacher_id: Number(t.uid),
          banner: `/static/home/big_teacher_${(i % 3) + 1}.svg`,
          sub_title: `${t.nickname}·${t.type === 1 ? '东方命理' : '西方占卜'}`,
          service_list: [{ service_id: 1, img: '/static/home/order.svg' }],
        })),
    ),
  );
}
