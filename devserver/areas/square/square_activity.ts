// The seasonal activity as "/api.service/activity/new_year/list" answers it: the square's entry pictures,
// the activity's topics and the wish lines its marquee runs.
import type { JsonObject } from '../../core/json_guard';
import { activityBubblePath, BUBBLE_COUNT, TOPIC_BOX } from '../activity/activity_paths';
import { ACTIVITY_BG, ACTIVITY_BUTTON, ACTIVITY_ROOM } from './square_picture_paths';

/** What the activity answers: shown, answered but not shown, unreadable to the square, or failed. */
export const ACTIVITY_MODES = ['show', 'hide', 'unreadable', 'fail'] as const;
export type ActivityMode = (typeof ACTIVITY_MODES)[number];

/** The topics' words, as the room tags a wish with them ("#" + words), so without "#" or spaces. */
const TOPICS = ['新年许愿', '开运好礼', '新春运势', '马年心愿', '平安喜乐'];

const WISHES: ReadonlyArray<readonly [nickname: string, wish: string]> = [
  ['清风', '愿家人平安健康'],
  ['观星者', '新的一年事业顺利'],
  ['小满', '希望考研上岸'],
  ['墨言', '早日遇到对的人'],
  ['塔罗阿月', '愿所有努力都有回报'],
  ['木子', '今年存下第一桶金'],
  ['青禾', '身体健康，万事胜意'],
  ['星语', '和好朋友一起去旅行'],
  ['玄一', '爸妈身体越来越好'],
  ['木兮', '工作顺顺利利不加班'],
  ['半夏', '新店开张生意兴隆'],
  ['安之', '宝宝健康快乐长大'],
  ['知秋', '学会一门新手艺'],
  ['南风', '今年桃花朵朵开'],
];

const avatarOf = (i: number) => `/static/avatars/reviewer_${(i % 8) + 1}.svg`;

function talkJson(content: string, i: number): JsonObject {
  return {
    id: String(701 + i),
    uid: '0',
    content,
    status: 1,
    is_hot: i === 0 ? 1 : 0,
    created_at: '2026-01-20 08:00:00',
    updated_at: '2026-01-20 08:00:00',
    sort: String(i + 1),
    cover: ACTIVITY_ROOM,
    type: 1,
  };
}

export function activityJson(mode: Exclude<ActivityMode, 'fail'>): JsonObject {
  const talks = TOPICS.map(talkJson);
  return {
    isShowSquareActivity: mode !== 'hide',
    square_bg: ACTIVITY_BG,
    square_btn: ACTIVITY_BUTTON,
    image: TOPIC_BOX,
    group_id: 'activity_new_year',
    // The activity room reads a topic without its cover; the square's reading does not.
    talk_list: mode === 'unreadable' ? talks.map(({ cover: _, ...rest }) => rest) : talks,
    contentList: WISHES.map(([nickname, content], i) => ({
      uid: String(50001 + i),
      content,
      avatar: avatarOf(i),
      nickname,
    })),
    contentBg: Array.from({ length: BUBBLE_COUNT }, (_, i) => activityBubblePath(i + 1)),
  };
}
