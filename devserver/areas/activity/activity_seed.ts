// What the activity room's group said before anyone signed in: wishes of a few users, some tagged with a
// topic, and a reward now and then; 45 messages, the same on every build.

import type { LiveGroup, LiveSender } from '../live/live_group';
import { reviewerAvatar } from '../teacher_home/teacher_evaluations';
import { rewardData, SEED_REWARD_NAMES } from './activity_rewards';

/** Users who wished before anyone signed in; not users of this gateway. */
const SEED_USERS: readonly LiveSender[] = ['清风', '观星者', '小满', '墨言', '塔罗阿月', '木子'].map(
  (nickname, k) => ({
    uid: String(59101 + k),
    nickname,
    avatar: reviewerAvatar(k + 1),
    user_type: 1,
    role: 'normal',
  }),
);

const WISHES = [
  '#新年许愿 愿家人平安',
  '新的一年事业顺利',
  '#开运好礼 想要一份开运手串',
  '希望考研上岸',
  '#新春运势 今年财运会好吗',
  '早日遇到对的人',
  '#马年心愿 马到成功',
  '愿所有努力都有回报',
  '#平安喜乐 身体健康，万事胜意',
  '和好朋友一起去旅行',
  '爸妈身体越来越好',
  '工作顺顺利利不加班',
  '#新年许愿 新店开张生意兴隆',
  '宝宝健康快乐长大',
  '学会一门新手艺',
] as const;

export const SEED_MESSAGES = 45;
/** Every fifth message is a reward. */
const REWARD_EVERY = 5;
/** The first seed message's time; one a minute after it. */
const SEED_START = Date.UTC(2026, 0, 28, 12);

export function seedActivityGroup(group: LiveGroup): LiveGroup {
  for (let i = 0; i < SEED_MESSAGES; i++) {
    const sendUser = SEED_USERS[i % SEED_USERS.length] as LiveSender;
    const at = SEED_START + i * 60_000;
    const name = SEED_REWARD_NAMES[i % SEED_REWARD_NAMES.length];
    if (i % REWARD_EVERY === REWARD_EVERY - 1 && name !== undefined) {
      const data = rewardData(name);
      if (data) group.keep({ at, type: 'custom_msg', data, sendUser });
    } else {
      const content = WISHES[i % WISHES.length] as string;
      group.keep({ at, type: 'text', data: { content }, sendUser });
    }
  }
  return group;
}
