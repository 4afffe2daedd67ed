// The brand invitations' video posts: 12 of the first brand (two pages), 1 of the second, none of the
// third. Only their own sub-class lists them, not the square's feeds, the home feed or search; each
// plays in the pager of its sub-class's videos.
import { generateTeachers } from '../teacher/teacher_world';
import { BRAND_CLASSES } from './square_classes';
import { VIDEO_COVER_COUNT, videoCoverPicture } from './square_picture_paths';
import type { SquarePost } from './square_posts';
import { LANDSCAPE_VIDEO, PORTRAIT_VIDEO } from './square_video_paths';

const TITLES = [
  '品牌特约｜塔罗师的一天',
  '星语工作室：新手如何挑选第一副塔罗牌',
  '三分钟看懂大阿卡纳',
  '星盘里的金星：你的爱情风格',
  '水逆期间的五个小提醒',
  '满月冥想：给自己一点安静',
  '牌阵实操：凯尔特十字',
  '塔罗与心理咨询的区别',
  '月亮星座决定了你的情绪模式',
  '如何为朋友做一次占卜',
  '水晶与能量净化入门',
  '年度星运直播精华',
];
const SINGLE_TITLE = '玄一书院：一堂课读懂易经六十四卦';

const TEACHERS = generateTeachers();

function brandPost(classId: string, n: number, title: string, builtAt: number): SquarePost {
  const teacher = TEACHERS[n % TEACHERS.length];
  if (!teacher) throw new Error('no teacher fixtures');
  const id = String(9500 + Number(classId) * 20 + n + 1);
  const text = `${title}，完整视频请看这里。`;
  return {
    id,
    uid: teacher.uid,
    userType: 2,
    title,
    text,
    html: `<p><span>${text}</span></p>`,
    isVideo: true,
    video: n % 2 === 0 ? PORTRAIT_VIDEO : LANDSCAPE_VIDEO,
    cover: videoCoverPicture((n % VIDEO_COVER_COUNT) + 1),
    pictures: [],
    classId,
    zan: (n * 53) % 300,
    replyNum: (n * 5) % 14,
    postedAt: builtAt - (n + 1) * 5_400_000,
    publisher: {
      uid: teacher.uid,
      nickname: teacher.nickname,
      avatar: `/static/teachers/${teacher.uid}.svg`,
    },
    // One grid cell comes without its publisher, as some old posts do.
    listedWithoutPublisher: n === 4,
    topics: [],
    praises: [],
  };
}

/** Every brand post, by sub-class in the sub-classes' order, newest first within each. */
export function brandPosts(builtAt: number): SquarePost[] {
  const [many, single] = BRAND_CLASSES;
  if (!many || !single) throw new Error('the brands need two sub-classes with videos');
  return [
    ...TITLES.map((title, n) => brandPost(many.id, n, title, builtAt)),
    brandPost(single.id, 0, SINGLE_TITLE, builtAt),
  ];
}
