// The home tab's sections: the feed, the tool boxes and their drawn states, the latest order (the newest
// of the order area's), live rooms and the big teachers. Banner slots 82 and 87 to 90 are in
// fixtures/banners.json, the quick questions in the consult area.
import { authed } from '../../core/auth';
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { recentOrderOf } from '../order/recent_order';
import { intParam } from '../teacher/teacher_routes';
import { postPage } from './home_posts';
import { PREVIEW_PLAYLIST } from './live_preview_paths';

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

function liveList(origin: string): Record<string, unknown>[] {
  const stream = `${origin}${PREVIEW_PLAYLIST}`;
  return [
    {
      id: 7001,
      title: '流年运势大解析，连麦答疑',
      new_cover: '/static/home/live_1.svg',
      is_video: 1,
      status: 1,
      live_watch_url: stream,
      top_icon: '/static/home/live_icon.svg',
      uid: 30001,
    },
    {
      id: 7002,
      title: '塔罗牌阵：下半年感情走向',
      new_cover: '/static/home/live_2.svg',
      is_video: 1,
      status: 1,
      live_watch_url: stream,
      top_icon: '/static/home/live_icon.svg',
      uid: 31001,
    },
    {
      id: 7003,
      title: '夜话八字，听你说',
      new_cover: '/static/home/live_3.svg',
      is_video: 0,
      status: 1,
      top_icon: '/static/home/live_icon.svg',
      uid: 30002,
    },
    {
      id: 7004,
      title: '紫微斗数入门公开课',
      new_cover: '/static/home/live_4.svg',
      is_video: 1,
      status: 0,
      start_time_format: '明天 20:00',
      top_icon: '/static/home/live_icon.svg',
      uid: 31002,
    },
  ];
}

export function registerHomeRoutes(router: Router): void {
  router.get('/api.service/square/content/list', (ctx) =>
    ok(postPage(intParam(ctx, 'page') ?? 1, ctx.state.builtAt)),
  );

  router.get('/v1/user/hometoolchoose_list', () => ok(TOOL_BOXES));

  router.get(
    '/v1/user/recent_order',
    authed((ctx, user) => ok(recentOrderOf(ctx.state, user.uid))),
  );

  router.get('/v1/live/listv3', (ctx) => ok({ list: liveList(ctx.origin) }));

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
