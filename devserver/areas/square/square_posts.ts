// Every post of the square, the one set the home feed and search read too: a fixed, deterministic list,
// posted an hour apart back from when the world was built. Every third post is a teacher's, every fifth
// a video (the portrait and the landscape clip in turn, each with two pages of comments at least); the
// others carry 0 to 4 pictures. Each carries its class's topic; users' posts made here come before them
// (square_publish.ts).
import { agoText } from '../../core/zone_time';
import { generateTeachers } from '../teacher/teacher_world';
import {
  EAST_CLASS,
  EAST_COURSE,
  LIFE_CLASS,
  type SquareClass,
  WEST_CLASS,
  WEST_COURSE,
} from './square_classes';
import { SQUARE_PAGE_SIZE } from './square_pages';
import { SQUARE_PHOTO, TALL_PHOTO, VIDEO_COVER_COUNT, videoCoverPicture } from './square_picture_paths';
import { BAZI_TOPIC, LIFE_TOPIC, type SquareTopic, TAROT_TOPIC } from './square_topics';
import { LANDSCAPE_VIDEO, PORTRAIT_VIDEO } from './square_video_paths';

export const POST_PAGE_SIZE = SQUARE_PAGE_SIZE;

/** How many cover drawings there are; posts take them in turn. */
export const COVER_COUNT = 8;

/** The cover drawings' heights for a width of 400, so the grid's columns end unevenly. */
export const COVER_HEIGHTS = [520, 400, 600, 460, 560, 380, 500, 440] as const;

const coverPicture = (n: number) => `/static/home/post_${(n % COVER_COUNT) + 1}.svg`;

export interface SquarePicture {
  readonly img: string;
  readonly width: number;
  readonly height: number;
}

export interface SquarePublisher {
  readonly uid: string;
  readonly nickname: string;
  readonly avatar: string;
}

export interface SquarePost {
  readonly id: string;
  readonly uid: string;
  /** 1 a user's post, 2 a teacher's. */
  readonly userType: 1 | 2;
  readonly title: string;
  /** A user's words (with their topics), or a teacher's summary. */
  readonly text: string;
  /** A teacher's full text as HTML; empty for a user's post. */
  readonly html: string;
  readonly isVideo: boolean;
  /** The clip a video post plays; empty for a picture post. */
  readonly video: string;
  readonly cover: string;
  readonly pictures: readonly SquarePicture[];
  /** "" for a user's own post, which only the feed of every class lists. */
  readonly classId: string;
  readonly zan: number;
  /** How many comments it came with (square_comments.ts writes them). */
  readonly replyNum: number;
  readonly postedAt: number;
  readonly publisher: SquarePublisher;
  /** One old post is listed without its publisher, as some are; its detail still names them. */
  readonly listedWithoutPublisher: boolean;
  readonly topics: readonly SquareTopic[];
  /** The praises it came with, icon id -> count. */
  readonly praises: ReadonlyArray<readonly [iconId: string, count: number]>;
}

const TEXTS: ReadonlyArray<readonly [title: string, text: string]> = [
  ['今日运势：水星顺行，适合重新出发', '把搁置的计划拿出来，今天适合开个好头。'],
  ['八字里的“食神”到底代表什么？', '食神代表才华与福气，也主口福。'],
  ['塔罗小课堂：愚人牌的新开始', '愚人牌提醒我们轻装上路，勇敢尝试。'],
  ['八字入门：日主强弱怎么看', '从月令、通根、透干三步判断日主强弱。'],
  ['立春之后，这三个生肖财运回升', '属兔、属猴、属猪的朋友留意贵人相助。'],
  ['塔罗占卜感情的三张牌阵', '过去、现在、未来三张牌，看清感情走向。'],
  ['紫微斗数入门：命宫与身宫', '命宫主星决定一个人的性格底色。'],
  ['一张牌看懂你们的缘分走向', '抽到恋人牌，说明彼此正在做出选择。'],
  ['风水小知识：书桌该朝哪个方向', '书桌背后有靠，前方开阔，利于学业事业。'],
  ['老师直播回放：如何看流年大运', '流年与大运相互作用，八字格局决定走向。'],
  ['星座配对｜火象星座的相处之道', '白羊、狮子、射手在一起，热情也要留余地。'],
  ['梅花易数起卦的两种方法', '以年月日时数起卦，简便易学。'],
  ['周末塔罗占卜：下周工作会有贵人吗', '星币骑士出现，踏实做事自有回报。'],
  ['五行缺火的人适合哪些颜色', '红色、紫色、橙色都能补足火气。'],
  ['雷诺曼卡牌与塔罗有什么不同', '三十六张牌，象征直白，适合新手。'],
  ['六爻起卦的方法', '铜钱起卦最常见，六次成卦，记录动爻。'],
  ['面相里的财运', '鼻为财帛宫，鼻头丰隆者多财运。'],
  ['塔罗牌的日常保养', '定期净化牌卡，让解读更专注。'],
  ['八字合婚要看哪些', '日柱相合、五行互补，是合婚的两大要点。'],
  ['星座与塔罗的关系', '每张大阿卡纳都对应一个星座或行星。'],
  ['新年开运的三件小事', '整理房间、换个钱包、写下心愿。'],
  ['八字十神之正官', '正官主名誉与规矩，宜稳中求进。'],
  ['塔罗权杖王牌的三种解读', '新机会、新灵感，也可能是新的恋情。'],
  ['家中摆放绿植的讲究', '阔叶植物放东南，招财又养眼。'],
  ['八字看事业方向', '喜用神为金，适合金融、机械类行业。'],
  ['塔罗逆位牌怎么读', '逆位不等于坏，常是能量受阻或内化。'],
  ['今年的桃花运从哪里来', '红鸾星动的月份，多参加聚会。'],
  ['八字与塔罗可以一起看吗', '八字看格局，塔罗看当下，两者互补。'],
];

export const POST_COUNT = TEXTS.length;

const USER_NAMES = ['清风', '观星者', '小满', '墨言', '塔罗阿月', '木子', '青禾'];
const USER_AVATARS = [
  '/static/avatars/u10001.svg',
  '/static/avatars/reviewer_1.svg',
  '/static/avatars/reviewer_2.svg',
];

// The posts' teachers are the gateway's own, so a post's card opens a chat with someone who answers.
const TEACHERS = generateTeachers();

function teacherPublisher(east: boolean, k: number): SquarePublisher {
  const type = east ? 1 : 2;
  const teacher = TEACHERS.filter((t) => t.type === type)[k % 4];
  if (!teacher) throw new Error('the teacher fixtures have fewer than four teachers of a side');
  return { uid: teacher.uid, nickname: teacher.nickname, avatar: `/static/teachers/${teacher.uid}.svg` };
}

/** The first videos are a feed's own; the later ones belong to the courses, whose videos are albums. */
const FEED_VIDEOS = 2;

function classOf(title: string, videoNumber: number | null): SquareClass {
  const west = /塔罗|星座|雷诺曼|牌/.test(title);
  if (videoNumber !== null && videoNumber >= FEED_VIDEOS) return west ? WEST_COURSE : EAST_COURSE;
  if (west) return WEST_CLASS;
  return /八字|紫微|六爻|梅花|面相|五行|流年|生肖/.test(title) ? EAST_CLASS : LIFE_CLASS;
}

function topicOf(c: SquareClass): SquareTopic {
  if (c === WEST_CLASS || c === WEST_COURSE) return TAROT_TOPIC;
  return c === LIFE_CLASS ? LIFE_TOPIC : BAZI_TOPIC;
}

function picturesOf(index: number): SquarePicture[] {
  if (index === 0) return [TALL_PHOTO, SQUARE_PHOTO];
  const count = index % 9 === 8 ? 4 : ([1, 3, 2, 0][index % 4] ?? 1);
  return Array.from({ length: count }, (_, i) => ({
    img: coverPicture(index + i),
    width: 400,
    height: COVER_HEIGHTS[(index + i) % COVER_COUNT] ?? 400,
  }));
}

/** A teacher's full text: paragraphs, a bold line and a link to the service's web pages. */
function teacherHtml(title: string, text: string): string {
  return (
    `<p><span>${text}</span></p>` +
    `<p><strong>${title}</strong></p>` +
    '<p><span>想了解自己的情况，</span><a href="{web}/">看看更多解读</a><span>，或直接找我咨询。</span></p>'
  );
}

function seedPost(index: number, builtAt: number): SquarePost {
  const [title, words] = TEXTS[index] ?? ['', ''];
  const isVideo = index % 5 === 1;
  const videoNumber = (index - 1) / 5;
  const userType = index % 3 === 0 ? 2 : 1;
  const c = classOf(title, isVideo ? videoNumber : null);
  const topic = topicOf(c);
  const cover = isVideo ? videoCoverPicture((index % VIDEO_COVER_COUNT) + 1) : coverPicture(index);
  const publisher =
    userType === 2
      ? teacherPublisher(c === EAST_CLASS || c === EAST_COURSE || c === LIFE_CLASS, Math.floor(index / 3))
      : {
          uid: String(40000 + (index % USER_NAMES.length)),
          nickname: USER_NAMES[index % USER_NAMES.length] ?? '',
          avatar: USER_AVATARS[index % USER_AVATARS.length] ?? '',
        };
  return {
    id: String(9001 + index),
    uid: publisher.uid,
    userType,
    title,
    text: userType === 1 ? `#${topic.content} ${words}` : words,
    html: userType === 2 ? teacherHtml(title, words) : '',
    isVideo,
    video: isVideo ? (videoNumber % 2 === 0 ? PORTRAIT_VIDEO : LANDSCAPE_VIDEO) : '',
    // One cover already carries a query of its own, as a picture service's address may.
    cover: index === 2 ? `${cover}?v=2` : cover,
    pictures: isVideo ? [] : picturesOf(index),
    classId: c.id,
    zan: (index * 37) % 500,
    replyNum: (isVideo ? 12 : 0) + ((index * 7) % 40),
    postedAt: builtAt - (index + 1) * 3_600_000,
    publisher,
    listedWithoutPublisher: index === 4,
    // A teacher's summary does not name its topic, but its topic's page lists it.
    topics: [topic],
    // Some posts come praised, one so much that its count reads in thousands.
    praises:
      index === 3
        ? [['2', 1100]]
        : index % 4 === 0
          ? [
              ['1', (index % 7) + 1],
              ['4', 2],
            ]
          : [],
  };
}

/** Every post, newest first. */
export function squarePosts(builtAt: number): SquarePost[] {
  return Array.from({ length: POST_COUNT }, (_, i) => seedPost(i, builtAt));
}

/** When a post was posted, in its fields, with how long ago that is `now`. */
export function squareTimes(at: number, now: number) {
  return { updated_at: Math.floor(at / 1000), format_time: agoText(now - at) };
}
