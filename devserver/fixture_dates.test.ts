// @vitest-environment node
// Every date the world built today hands out keeps to what it dates: nothing valid ends before it is
// given, nothing to come lies in the past, nothing done lies ahead, and a text that names a moment names
// the one its number holds.
import { describe, expect, it } from 'vitest';
import { agoText, DAY_MS, zoneDate, zoneDateTime, zoneYear } from './core/zone_time';
import type { Gateway } from './gateway';
import { callGateway, fixtureUserRoomMessages, useGateway } from './test_support';

/** `earlier` comes no later than `later` (ms). */
type Order = readonly [what: string, earlier: number, later: number];
/** A text and the text its moment makes. */
type Same = readonly [what: string, shown: unknown, expected: unknown];

/**
 * What one source hands to the shared checks at the end: each `order` pair must not run backwards,
 * and the two values of each `same` pair must be equal. A reader only collects pairs and asserts
 * nothing itself.
 */
interface Dates {
  order: Order[];
  same: Same[];
}

/**
 * Field values stay unknown, so the readers turn them into numbers or texts themselves before
 * comparing.
 */
type Rows = Array<Record<string, unknown>>;

/**
 * Turns a Unix time in seconds, given as a number or a text, into the milliseconds used everywhere
 * else here. A missing field becomes NaN, which fails the order check instead of slipping through.
 */
const seconds = (value: unknown) => Number(value) * 1000;
/** The start of the day (UTC+8) that holds `ms`. */
const dayStart = (ms: number) => Date.parse(`${zoneDate(ms)}T00:00:00+08:00`);
/** How a live card names a start: today, tomorrow or yesterday by name, another day by its date. */
function startText(ms: number, now: number): string {
  // Days are compared as UTC+8 dates, not as spans of 24 hours: a start at 00:30 seen from 23:30
  // the evening before is 明天, though only an hour away.
  const day = zoneDate(ms);
  // Adding or taking off `DAY_MS` always lands on the neighbouring date, because the fixed UTC+8
  // offset has no clock changes.
  const named = [
    ['今天', now],
    ['明天', now + DAY_MS],
    ['昨天', now - DAY_MS],
  ].find(([, at]) => zoneDate(at as number) === day)?.[0];
  // `Number` drops the leading zeros, so a start on 03-05 is written 3月5日.
  const [, month, date] = day.split('-').map(Number);
  // Position 11 of "yyyy-MM-dd HH:mm" is where the time begins, which leaves "HH:mm" after the
  // day's name.
  return `${named ?? `${month}月${date}日`} ${zoneDateTime(ms).slice(11)}`;
}

/** A "yyyy-MM-dd HH:mm" text (UTC+8) as its moment. */
const zoneMoment = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`);

const get = async (g: Gateway, path: string, fields: Record<string, string> = {}) =>
  (await callGateway(g.url, 'GET', path, fields)).data;
/**
 * For answers that wrap their rows in `list`. Some endpoints answer with a bare array, and those
 * go through `get` directly.
 */
const listOf = async (g: Gateway, path: string, fields: Record<string, string> = {}) =>
  ((await get(g, path, fields)) as { list: Rows }).list;

/**
 * Each entry is a name for the test title and a reader that fetches its answers and pairs up their
 * dates. `now` is in milliseconds and was taken before the first request. A new kind of dated
 * answer is covered by adding an entry.
 */
const SOURCES: Array<[string, (g: Gateway, now: number) => Promise<Dates>]> = [
  [
    'the coupons',
    async (g, now) => {
      const [usable, used, expired] = await Promise.all(
        ['usable', 'used', 'expired'].map((state) => listOf(g, `/v1/coupon/${state}`, { page: '1' })),
      );
      // Every coupon must have begun. Only usable and expired ones say something about their end;
      // a used coupon may end on either side of now, so no order is asked of it.
      const all = [...(usable ?? []), ...(used ?? []), ...(expired ?? [])];
      return {
        order: [
          ...all.map((c): Order => [`${c.name} begins`, seconds(c.begin_time), now]),
          ...(usable ?? []).map((c): Order => [`usable ${c.name} ends`, now, seconds(c.end_time)]),
          ...(expired ?? []).map((c): Order => [`expired ${c.name} ended`, seconds(c.end_time), now]),
        ],
        same: all.map((c): Same => [`${c.name} end`, c.end_time_format, zoneDate(seconds(c.end_time))]),
      };
    },
  ],
  [
    'the cards of the chat rooms',
    async (g, now) => {
      // `at` is the moment of the message in milliseconds. Everything its cards date is measured
      // against that moment, not against now, since an old message may rightly carry a coupon that
      // has since run out.
      const order: Order[] = [];
      for (const { at, json } of await fixtureUserRoomMessages(g)) {
        order.push([`message ${json.id}`, at, now]);
        const coupon = json.coupon as Record<string, unknown> | undefined;
        if (coupon) {
          // The two pairs close the expiry in from both sides: with a `duration` of 7 it must fall
          // between the message and 604,800,000 ms after it.
          const expire = seconds(coupon.expire_time);
          order.push([`coupon ${coupon.id} given before it ends`, at, expire]);
          order.push([`coupon ${coupon.id} lasts its days`, expire, at + Number(coupon.duration) * DAY_MS]);
        }
        const booking = json.video_chat_book_card as Record<string, unknown> | undefined;
        if (booking) {
          // The card gives only a date, so both sides are taken at midnight UTC+8. A message sent
          // at 15:00 may then book the same day, which comparing with `at` itself would reject.
          const day = Date.parse(`${String(booking.book_date)}T00:00:00+08:00`);
          order.push([`booking ${booking.order_id} is for a day to come`, dayStart(at), day]);
        }
        const paid = json.order as Record<string, unknown> | undefined;
        if (paid)
          order.push([`order notice ${json.id} after its payment`, Date.parse(String(paid.pay_time)), at]);
        // `created_at` carries no seconds, so the moment read from it is the start of its minute.
        const rating = json.assistant_evaluate_card as Record<string, unknown> | undefined;
        if (rating)
          order.push([`rating card ${json.id} after its order`, zoneMoment(String(rating.created_at)), at]);
      }
      return { order, same: [] };
    },
  ],
  [
    'the orders',
    async (g, now) => {
      // Asks for the first page of all four order types at once and joins them, as the checks are
      // the same for each type.
      const rows = (
        await Promise.all(
          [1, 2, 3, 4].map((type) => listOf(g, '/v1/order/new_list', { page: '1', type: String(type) })),
        )
      ).flat();
      const order: Order[] = rows.map((r) => [`order ${r.order_id}`, seconds(r.created_time), now]);
      const same: Same[] = rows.flatMap((r): Same[] => {
        // A title that names a year, such as 2025流年, must name the year the order was made in
        // UTC+8. An order made at 17:00 UTC on 31 December 2024 is already at 01:00 on 1 January
        // there, so 2025 is right. Titles without a year add no pair.
        const year = /(\d{4})流年/.exec(String(r.title))?.[1];
        return [
          [`order ${r.order_id} time`, r.create_str, `下单时间：${zoneDateTime(seconds(r.created_time))}`],
          ...(year
            ? [[`order ${r.order_id} year`, Number(year), zoneYear(seconds(r.created_time))] as const]
            : []),
        ];
      });
      // The list rows lack the meeting's time, so each video consultation's detail is fetched as
      // well.
      for (const r of rows.filter((row) => row.order_type_str === '视频亲批')) {
        const detail = (await get(g, '/v1/video_chat/detail', { order_id: String(r.order_id) })) as Record<
          string,
          unknown
        >;
        // A detail without a start has nothing to compare, and `zoneMoment` would make NaN of it,
        // so it is skipped.
        const start = detail.start_time === '' ? undefined : zoneMoment(String(detail.start_time));
        if (start === undefined) continue;
        // `time` is the length in minutes: 30 adds 1,800,000 ms. A held consultation must be over
        // by now, not merely begun, so its end is what counts.
        const end = start + Number(detail.time) * 60_000;
        if (detail.status === 0) order.push([`consultation ${r.order_id} to come`, now, start]);
        if (detail.status === 2) order.push([`consultation ${r.order_id} held`, end, now]);
      }
      return { order, same };
    },
  ],
  [
    'the coin records',
    async (g, now) => {
      // Recharges and purchases share one shape and are checked together by `pay_time`; the grants
      // below come as a bare array and are judged by when they expire.
      const paid = [
        ...(await listOf(g, '/v1/coin/record', { type: 'recharge', page: '1' })),
        ...(await listOf(g, '/v1/coin/record', { type: 'consume', page: '1' })),
      ];
      const grants = (await get(g, '/v1/coin/record', { type: 'giving', page: '1' })) as Rows;
      // A grant with status 1 must still have time left, and one with any other status must have
      // expired already.
      return {
        order: [
          ...paid.map((r): Order => [`record ${r.id}`, seconds(r.pay_time), now]),
          ...grants.map(
            (r): Order =>
              r.status === 1
                ? [`valid grant ${r.id}`, now, seconds(r.expire_time)]
                : [`spent grant ${r.id}`, seconds(r.expire_time), now],
          ),
        ],
        same: paid.flatMap((r): Same[] => {
          // Same rule as for order titles, measured here by the moment of payment.
          const year = /(\d{4})流年/.exec(String(r.info))?.[1];
          return year ? [[`record ${r.id} year`, Number(year), zoneYear(seconds(r.pay_time))]] : [];
        }),
      };
    },
  ],
  [
    'the posts of the feed and the search',
    async (g, now) => {
      // The feed wraps its posts in `list` and the search answers with a bare array, but both
      // carry the same time fields, so one set of checks serves them.
      const posts = [
        ...(await listOf(g, '/api.service/square/content/list', { page: '1' })),
        ...((await get(g, '/v1/search/temp', { type: '2', key_word: '塔罗', page: '1' })) as Rows),
      ];
      // The age text must follow from the post's own timestamp: 5,400,000 ms is 90 minutes, which
      // `agoText` writes as 1小时前.
      return {
        order: posts.map((p): Order => [`post ${p.id}`, seconds(p.updated_at), now]),
        same: posts.map(
          (p): Same => [`post ${p.id} age`, p.format_time, agoText(now - seconds(p.updated_at))],
        ),
      };
    },
  ],
  [
    'the comments of a video and their replies',
    async (g, now) => {
      const [video] = (
        (await get(g, '/api.service/square/content/audio_list', { class_id: '' })) as { list: Rows }
      ).list;
      const squareId = String(video?.id);
      const comments = await listOf(g, '/api.service/square/reply/list', { square_id: squareId, page: '1' });
      // Replies are fetched only for comments that report some, using the comment's id as `pid`.
      const threads = await Promise.all(
        comments
          .filter((c) => Number(c.reply_count) > 0)
          .map(async (c) => ({
            comment: c,
            replies: await listOf(g, '/api.service/square/reply/list', {
              square_id: squareId,
              pid: String(c.id),
              page: '1',
            }),
          })),
      );
      const all = [...comments, ...threads.flatMap((t) => t.replies)];
      // The pairs form a chain: video, then comment, then reply, then now. A reply is held against
      // its own comment, not just against the video.
      return {
        order: [
          ...comments.map(
            (c): Order => [`comment ${c.id}`, seconds(video?.updated_at), seconds(c.created_at)],
          ),
          ...threads.flatMap(({ comment, replies }) =>
            replies.map((r): Order => [`reply ${r.id}`, seconds(comment.created_at), seconds(r.created_at)]),
          ),
          ...all.map((c): Order => [`comment ${c.id} before now`, seconds(c.created_at), now]),
        ],
        same: all.map(
          (c): Same => [`comment ${c.id} age`, c.format_time, agoText(now - seconds(c.created_at))],
        ),
      };
    },
  ],
  [
    "a teacher's evaluations and meeting services",
    async (g, now) => {
      const evaluations = await listOf(g, '/v1/teacher/evaluate/list', { uid: '30002', page: '1' });
      const services = (await get(g, '/v1/video_chat/teacher/index', { teacher_uid: '30002' })) as Rows;
      // Despite their names, `create_at` is expected to be the text of the moment in `update_at`,
      // so a change to one must be carried over to the other.
      return {
        order: [
          ...evaluations.map((e): Order => [`evaluation ${e.id}`, seconds(e.update_at), now]),
          ...services.map((s): Order => [`service ${s.id} set up`, seconds(s.create_time), now]),
        ],
        same: evaluations.map(
          (e): Same => [`evaluation ${e.id} time`, e.create_at, zoneDateTime(seconds(e.update_at))],
        ),
      };
    },
  ],
  [
    'the messages and notices',
    async (g, now) => {
      const interact = await listOf(g, '/api.service/msg/interactList/list', { page: '1' });
      const notices = await listOf(g, '/api.service/msg/notice/list', { page: '1' });
      // Leaves "MM-dd", the part with which the times in both lists are expected to begin.
      const today = zoneDate(now).slice(5);
      // Only the first row of each list is looked at, as the newest. An empty list fails too,
      // since the text of a missing time cannot match a date.
      return {
        order: [],
        same: [
          ['the newest interaction is of today', String(interact[0]?.time).slice(0, 5), today],
          ['the newest notice is of today', String(notices[0]?.created_time).slice(0, 5), today],
        ],
      };
    },
  ],
  [
    'the live rooms',
    async (g, now) => {
      // A test control answers with its bare JSON, without the envelope that `get` unwraps, so it
      // is fetched directly.
      const rooms = (await (await fetch(`${g.url}/__test__/live/rooms`)).json()) as Array<{ lid: number }>;
      const order: Order[] = [];
      const same: Same[] = [];
      for (const { lid } of rooms) {
        const room = (await get(g, `/v1/live/roominfo/${lid}`)) as Record<string, unknown>;
        const start = seconds(room.start_time);
        // The planned start and the real one are kept apart: the card text and the announcement
        // follow the plan, while being on air or over is judged by the real time. No order between
        // the two is required.
        const onAir = seconds(room.real_start_time);
        const end = seconds(room.end_time);
        order.push([`room ${lid} made before its broadcast`, seconds(room.created_at), start]);
        // Status 0 means the broadcast is still ahead. Any other status needs a real start that
        // has passed.
        if (room.status === 0) order.push([`room ${lid} announced for a time to come`, now, start]);
        else order.push([`room ${lid} went on air`, onAir, now]);
        // In these two states the broadcast is over, so its end must lie between going on air and
        // now.
        if (room.status === 2 || room.status === 3) {
          order.push([`room ${lid} went off air after it went on`, onAir, end]);
          order.push([`room ${lid} went off air`, end, now]);
        }
        same.push([`room ${lid} start`, room.start_time_format, startText(start, now)]);
      }
      return { order, same };
    },
  ],
  [
    "the user's profile and birth-file labels",
    async (g, now) => {
      const profile = (await get(g, '/v1/user/information')) as Record<string, unknown>;
      const labels = (await get(g, '/v1/user/mess/label', { uid: '10001' })) as Rows;
      // The label times are compared with the registration time as sent, without conversion, so
      // the values must agree in type as well as in number.
      return {
        order: [['registered', seconds(profile.register_time), now]],
        same: labels.map(
          (l): Same => [`label ${l.name} came with the account`, l.create_time, profile.register_time],
        ),
      };
    },
  ],
];

describe('the dates of the world built today', () => {
  const gateway = useGateway();

  it.each(SOURCES)('keep to themselves in %s', async (_name, read) => {
    // Taken before any request, so the readers measure all their answers against one moment.
    const now = Date.now();
    const { order, same } = await read(gateway(), now);
    // Without this, a source whose lists all came back empty would pass with nothing checked.
    expect(order.length + same.length).toBeGreaterThan(0);
    // Bounds the leeway by how long the reading really took: if it took 40 ms, a message stamped
    // 25 ms after `now` still passes, while one stamped a minute ahead fails.
    const late = Date.now();
    // A moment of the world may be taken a little after `now`, while the answers were made.
    const wrong = order.filter(([, earlier, later]) => !(earlier <= later + (late - now)));
    // Shows the failing pairs together with readable times, so one run tells every date that is
    // out of order in this source.
    expect(
      wrong.map(([what, a, b]) => `${what}: ${new Date(a).toISOString()} > ${new Date(b).toISOString()}`),
    ).toEqual([]);
    // `what` is passed as the message, because the bare values would not tell which record
    // disagrees.
    for (const [what, shown, expected] of same) expect(shown, what).toEqual(expected);
  });
});
