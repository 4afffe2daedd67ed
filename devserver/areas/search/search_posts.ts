// The square posts the search finds: a small fixed set (the gateway keeps no square of its own), posted a
// day apart back from when the world was built.
import { squareTimes } from '../home/home_posts';
import { PREVIEW_PLAYLIST } from '../home/live_preview_paths';

/** Picture of post n (1-based), drawn by draw_search_pictures.ts. */
export const postPicture = (n: number) => `/static/search/post_${n}.svg`;
export const POST_PICTURES = 4;

const POSTS_TEXT: ReadonlyArray<readonly [title: string, content: string]> = [
  ['八字入门：日主强弱怎么看', '从月令、通根、透干三步判断日主强弱。'],
  ['塔罗小课堂：愚人牌的新开始', '愚人牌提醒我们轻装上路，勇敢尝试。'],
  ['今年流年运势怎么看', '流年与大运相互作用，八字格局决定走向。'],
  ['风水小知识：书桌朝向', '书桌背后有靠，前方开阔，利于学业事业。'],
  ['塔罗占卜感情的三张牌阵', '过去、现在、未来三张牌，看清感情走向。'],
  ['紫微斗数命宫解读', '命宫主星决定一个人的性格底色。'],
  ['八字合婚要看哪些', '日柱相合、五行互补，是合婚的两大要点。'],
  ['星座与塔罗的关系', '每张大阿卡纳都对应一个星座或行星。'],
  ['六爻起卦的方法', '铜钱起卦最常见，六次成卦，记录动爻。'],
  ['面相里的财运', '鼻为财帛宫，鼻头丰隆者多财运。'],
  ['塔罗牌的日常保养', '定期净化牌卡，让解读更专注。'],
  ['八字十神之食神', '食神代表才华与福气，也主口福。'],
  ['梅花易数的时间起卦', '以年月日时数起卦，简便易学。'],
  ['雷诺曼卡牌入门', '三十六张牌，象征直白，适合新手。'],
];

/** A post as the search lists it; every third one is a teacher's, every fifth a video. */
function postJson(index: number, builtAt: number, now: number): Record<string, unknown> {
  const [title, content] = POSTS_TEXT[index] ?? ['', ''];
  const isVideo = index % 5 === 4;
  const userType = index % 3 === 2 ? 2 : 1;
  const picture = postPicture((index % POST_PICTURES) + 1);
  const uid = 42000 + (index % 4);
  return {
    id: 8100 + index,
    uid,
    user_type: userType,
    desc: userType === 2 ? content : '',
    title,
    cover: picture,
    content: userType === 1 ? content : '',
    type: isVideo ? 1 : 0,
    media_url: isVideo ? [PREVIEW_PLAYLIST] : [picture],
    fake_zan: 0,
    zan: (index * 13) % 90,
    is_zan: false,
    reply_num: index % 7,
    status: 1,
    ...squareTimes(builtAt - (index + 1) * 86_400_000, now),
    media_second: isVideo ? 30 : 0,
    is_follow: false,
    square_talks: [],
    square_icons: [],
    publisher_info: {
      uid,
      nickname: ['星语', '玄一', '木兮', '青禾'][index % 4],
      avatar: `/static/avatars/reviewer_${(index % 4) + 1}.svg`,
    },
  };
}

export const searchPosts = (builtAt: number, now = Date.now()): Record<string, unknown>[] =>
  POSTS_TEXT.map((_, i) => postJson(i, builtAt, now));

/** The words a post is found by: its title and its text. */
export function postWords(post: Record<string, unknown>): string {
  return `${String(post.title)} ${String(post.content)} ${String(post.desc)}`;
}
