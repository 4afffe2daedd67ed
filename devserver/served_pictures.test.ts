// @vitest-environment node
// Every address of the gateway's own files that the main answers hand out is there: the app never shows
// a broken picture or plays a missing sound from the world it is given.
import { describe, expect, it } from 'vitest';
import { readFixture } from './core/fixtures';
import type { Gateway } from './gateway';
import { callGateway, fixtureUserRoomMessages, postJson, useGateway } from './test_support';

/** The gateway's own file folders; anything else (the web) is not its to serve. */
const OWN_FILES = /^\/(static|uploads|live_preview|square_video|incense_music)\//;

/** The addresses of own files anywhere in `value`, relative ones and absolute ones of `origin`. */
function ownAddresses(value: unknown, origin: string, found: Set<string>): Set<string> {
  // Cutting `origin` off an absolute address leaves a path that starts with a slash, so both
  // spellings meet the same test. An address on another host keeps its scheme and fails OWN_FILES,
  // which is anchored at the start; for the same reason an address in the middle of a longer text
  // is not picked up.
  if (typeof value === 'string') {
    const path = value.startsWith(origin) ? value.slice(origin.length) : value;
    // The query and fragment are dropped so that one file named in several ways is fetched once:
    // /static/a.png?v=2 and /static/a.png#x both become /static/a.png. The fallback only satisfies
    // the type checker, since split gives at least one part.
    if (OWN_FILES.test(path)) found.add(path.split(/[?#]/)[0] ?? path);
  } else if (Array.isArray(value)) for (const item of value) ownAddresses(item, origin, found);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) ownAddresses(item, origin, found);
  // The result is the set passed in, so a caller can go on filling one set over many replies and
  // ignore the return value.
  return found;
}

type Request = readonly [path: string, fields?: Record<string, string>];

/**
 * Pages count from 1: a count of 3 gives page '1', '2' and '3'. `page` is spread last, so it wins
 * over a `page` in `more`.
 */
const pages = (path: string, count: number, more: Record<string, string> = {}): Request[] =>
  Array.from({ length: count }, (_, i) => [path, { ...more, page: String(i + 1) }] as const);

/** The requests the app makes on each screen, read from the world as it stands. */
const SCREENS: Array<[string, (g: Gateway) => Promise<Request[]>]> = [
  [
    'the consult tab',
    async () => [
      ...pages('/v2/high/service/origin/teacher', 4, { type: '1' }),
      ...pages('/v2/high/service/origin/teacher', 4, { type: '2' }),
      ['/v2/teacher/ranking_list'],
      ['/v2/live/paid_call_list'],
    ],
  ],
  [
    'every teacher home',
    async (g) =>
      g.state.teachers.teachers.flatMap((t): Request[] => [
        ['/v2/user/detail', { uid: t.uid }],
        ...['1', '2', '3'].map(
          (type): Request => ['/v2/teacher/new_serve', { uid: t.uid, high_service_type: type }],
        ),
        ['/v1/video_chat/teacher/index', { teacher_uid: t.uid }],
        ['/v1/teacher/evaluate/list', { uid: t.uid, page: '1' }],
        ...t.services.map(
          (s): Request => ['/v1/high/service/expensive/info', { uid: t.uid, service_id: String(s.id) }],
        ),
      ]),
  ],
  [
    'my orders and their details, a meeting booked by the console among them',
    async (g) => {
      // The booking has to come before the order list is read below, or the new meeting would not
      // be among the orders whose details are asked for. It starts 3600 seconds ahead, one hour.
      await postJson(g.url, '/__test__/meeting/book', { startInSeconds: 3600 });
      const tabs: Request[] = [1, 2, 3, 4].map((type) => [
        '/v1/order/new_list',
        { page: '1', type: String(type) },
      ]);
      // Order ids are taken from the live answer because the booked meeting has no id known
      // beforehand. Only the first page of type 1 is read, so the detail requests cover the video
      // orders found there.
      const videos = (await callGateway(g.url, 'GET', '/v1/order/new_list', { page: '1', type: '1' }))
        .data as {
        list: Array<{ order_id: string; order_type_str: string }>;
      };
      return [
        ...tabs,
        ...videos.list
          .filter((r) => r.order_type_str === '视频亲批')
          .map((r): Request => ['/v1/video_chat/detail', { order_id: r.order_id }]),
      ];
    },
  ],
  [
    'my coupons',
    async () => ['usable', 'used', 'expired'].map((state): Request => [`/v1/coupon/${state}`, { page: '1' }]),
  ],
  [
    'the home tab and its banners',
    async () => [
      ['/v1/newborn_zone/get_banner'],
      ['/v1/user/hometoolchoose_list', { v: '4' }],
      ['/v1/user/recent_order'],
      ['/v1/live/listv3'],
      ['/api.service/home/big_teacher/recommend'],
      ['/v1/quick_question/get_question_list'],
      ...pages('/api.service/square/content/list', 3, { class_id: '', v: '1' }),
      ...Object.keys(readFixture('banners.json') as Record<string, unknown>).map(
        (slot): Request => ['/v1/home/common/adv_resourse', { class: slot }],
      ),
    ],
  ],
  [
    'all topics and each topic page',
    async (g) => {
      // Reading the topics from the gateway keeps the detail requests in step with its data: a
      // topic added to this list is checked without a change here.
      const topics = (
        await callGateway(g.url, 'GET', '/api.service/square/content/talk/list', { is_hot: '0' })
      ).data as { list: Array<{ id: string }> };
      return [
        ['/api.service/square/content/talk/list', { is_hot: '0' }],
        ...topics.list.map(
          (t): Request => ['/api.service/square/content/talk/detail', { talk_id: t.id, page: '1' }],
        ),
      ];
    },
  ],
  [
    'the search',
    async () => [
      ['/v1/search/hot'],
      ['/api/teacher/hot/tarot_teacher'],
      ['/api.service/teacher/recommend/hot', { type: 'bz' }],
      ...['0', '1', '2'].map((type): Request => ['/v1/search/temp', { type, key_word: '塔罗', page: '1' }]),
      ...['0', '1', '2'].map((type): Request => ['/v1/search/temp', { type, key_word: '八字', page: '1' }]),
    ],
  ],
  [
    'the BaZi chart',
    async () => [
      ['/api.service/alg/bazi/info_pan'],
      ['/v1/fate/live/bazi/zhuanye', { birthday: '631166400', gender: '0' }],
    ],
  ],
  [
    'the star charts and the composite reading',
    async () => [
      ['/v1/common/new_single_astrolabe', { optional: '1', id: '1000101' }],
      ['/v1/common/get_constellation', { mess_id: '1000102' }],
      ...['0', '1', '2'].map(
        (type): Request => [
          '/v1/common/new_combine_astrolabe',
          { mess_id: '1000101', its_mess_id: '1000102', type },
        ],
      ),
    ],
  ],
  [
    'the incense offering, an offering burning',
    async (g) => {
      // The offering is posted while the request list is being built, so it is already made when
      // the caller sends the two GET requests returned below.
      const offer = { activity_name: 'pray_thurification', amount: '0.00', gift_id: '1', describe: '平安' };
      await callGateway(g.url, 'POST', '/v1/order/activity/reward', { ...offer, is_show: '1' });
      return [
        ['/v2/activity/pray_thurification'],
        ['/v2/activity/pray_thurification/user_desire', { per_page: '50' }],
      ];
    },
  ],
  [
    'the messages tab',
    async () => [
      ['/v2/freechat/lists', { page: '1' }],
      ['/api.service/msg/info'],
      ['/api.service/msg/interactList/index'],
      ...pages('/api.service/msg/interactList/list', 2),
      ...pages('/api.service/msg/notice/list', 3),
      ['/api.service/teacher/recommend/hot', { page: '1' }],
    ],
  ],
];

// useGateway registers its hooks inside this describe, so the tests share one server whose state
// is reset before each of them. That is why a meeting booked or an offering made for one screen
// does not carry over to the next.
describe('the files the answers name', () => {
  const gateway = useGateway();

  it.each(SCREENS)('are served for %s', async (_name, requests) => {
    const g = gateway();
    const origin = new URL(g.url).origin;
    const found = new Set<string>();
    // The request list is awaited once, before the loop, so any set-up a screen does is finished
    // by the first request. Requests then go out one at a time, in the order listed.
    for (const [path, fields] of await requests(g)) {
      const reply = await callGateway(g.url, 'GET', path, fields);
      // Without this check a refused request would name no files and the test would pass having
      // looked at nothing. The message carries path, fields and the gateway's own text, because
      // one test sends many requests.
      expect(reply.code, `${path} ${JSON.stringify(fields)}: ${reply.msg}`).toBe(1);
      ownAddresses(reply.data, origin, found);
    }
    const missing: string[] = [];
    for (const path of found) {
      const res = await fetch(new URL(path, g.url));
      // Reading the body to its end lets fetch release the connection before the next file is
      // asked for.
      await res.arrayBuffer();
      // Failures are gathered rather than thrown, so one run lists every missing file with its
      // status.
      if (res.status !== 200) missing.push(`${path} ${res.status}`);
    }
    expect(missing).toEqual([]);
  });

  it("are served for the cards of the user's chat rooms", async () => {
    const g = gateway();
    const found = new Set<string>();
    for (const m of await fixtureUserRoomMessages(g)) ownAddresses(m.json, new URL(g.url).origin, found);
    // These files are fetched all at once. Each status stays paired with its path, so a failing
    // comparison shows which file was not served.
    const statuses = await Promise.all(
      [...found].map(async (path) => [path, (await fetch(new URL(path, g.url))).status] as const),
    );
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });
});
