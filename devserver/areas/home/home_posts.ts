// The square posts of the home feed: a fixed, deterministic set, served in pages as the square serves them,
// posted an hour apart back from when the world was built.
import { agoText } from '../../core/zone_time';
import { PREVIEW_PLAYLIST } from './live_preview_paths';

export const POST_PAGE_SIZE = 10;
export const POST_COUNT = 26;

/** How many cover drawings there are; posts take them in turn. */
export const COVER_COUNT = 8;

/** The cover drawings' heights for a width of 400, so the grid's columns end unevenly. */
export const COVER_HEIGHTS = [520, 400, 600, 460, 560, 380, 500, 440] as const;

const TITLES = [
  '今日运势：水星顺行，适合重新出发',
  '八字里的“食神”到底代表什么？',
  '塔罗小课堂｜权杖王牌的三种解读',
  '立春之后，这三个生肖财运回升',
  '紫微斗数入门：命宫与身宫',
  '一张牌看懂你们的缘分走向',
  '风水小知识：书桌该朝哪个方向',
  '老师直播回放：如何看流年大运',
  '星座配对｜火象星座的相处之道',
  '梅花易数起卦的两种方法',
  '周末占卜：下周工作会有贵人吗',
  '五行缺火的人适合哪些颜色',
  '雷诺曼卡牌与塔罗有什么不同',
];

const NAMES = ['清风', '观星者', '小满', '玄机子', '塔罗阿月', '木子', '墨言'];

/** Every fifth post is a video; the others carry 0 to 3 pictures. */
function postJson(index: number, builtAt: number, now: number): Record<string, unknown> {
  const number = index + 1;
  const isVideo = index % 5 === 1;
  const cover = `/static/home/post_${(index % COVER_COUNT) + 1}.svg`;
  const pictures = isVideo ? 1 : ([1, 3, 2, 0][index % 4] ?? 1);
  const mediaUrl = isVideo
    ? [PREVIEW_PLAYLIST]
    : Array.from({ length: pictures }, (_, i) => `/static/home/post_${((index + i) % COVER_COUNT) + 1}.svg`);
  const userType = index % 3 === 0 ? 2 : 1;
  const name = NAMES[index % NAMES.length] ?? '';
  return {
    id: 9000 + number,
    uid: 40000 + (index % NAMES.length),
    user_type: userType,
    desc: userType === 2 ? '老师的解读' : '',
    title: TITLES[index % TITLES.length] ?? '',
    // One cover already carries a query of its own, as a picture service's address may.
    cover: index === 2 ? `${cover}?v=2` : cover,
    content: '',
    type: isVideo ? 1 : 0,
    media_url: mediaUrl,
    fake_zan: 0,
    zan: (index * 37) % 500,
    is_zan: false,
    reply_num: (index * 7) % 40,
    status: 1,
    ...squareTimes(builtAt - number * 3_600_000, now),
    media_second: isVideo ? 45 : 0,
    is_follow: false,
    media_play_count: isVideo ? 1200 + index : 0,
    share_link: '',
    // One post comes without its publisher, as some old posts do.
    publisher_info:
      index === 4
        ? undefined
        : { uid: 40000 + (index % NAMES.length), nickname: name, avatar: '/static/avatars/u10001.svg' },
    square_talks: [],
    square_icons: [],
  };
}

/** When a square post was posted (ms), in the post's fields, with how long ago that is `now`. */
export function squareTimes(at: number, now: number) {
  return { updated_at: Math.floor(at / 1000), format_time: agoText(now - at) };
}

/** Every post of the feed, newest first. */
export function homePosts(builtAt: number, now = Date.now()): Record<string, unknown>[] {
  return Array.from({ length: POST_COUNT }, (_, i) => postJson(i, builtAt, now));
}

/** One page of the feed with its pager block; a page past the end is empty. */
export function postPage(page: number, builtAt: number, now = Date.now()): Record<string, unknown> {
  const lastPage = Math.ceil(POST_COUNT / POST_PAGE_SIZE);
  const start = (page - 1) * POST_PAGE_SIZE;
  return {
    list: page >= 1 ? homePosts(builtAt, now).slice(start, start + POST_PAGE_SIZE) : [],
    pager: { total_count: POST_COUNT, page_size: POST_PAGE_SIZE, current_page: page, last_page: lastPage },
  };
}
