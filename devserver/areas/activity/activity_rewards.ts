// The rewards a user may send into the activity room ("/v2/coin/reward/get_svga_list"): free to send,
// each plays its animation for everybody; one has no animation. A reward frame is relayed with the
// catalogue's own icon and animation, never addresses a client put in it.
import type { JsonObject } from '../../core/json_guard';
import type { SvgaLook } from '../../pictures/tiny_svga';
import { activityFilePath } from './activity_paths';

export interface ActivityReward {
  readonly id: number;
  readonly name: string;
  /** The icon's and animation's file name. */
  readonly file: string;
  readonly colours: readonly [main: string, trim: string];
  /** The animation's look; none for the reward without one. */
  readonly animation?: SvgaLook;
}

export const ACTIVITY_REWARDS: readonly ActivityReward[] = [
  {
    id: 9101,
    name: '福袋',
    file: 'lucky_bag',
    colours: ['#d8332a', '#ffd36b'],
    animation: { colour: [0.85, 0.2, 0.16], cornerRadius: 12 },
  },
  {
    id: 9102,
    name: '红包',
    file: 'red_packet',
    colours: ['#e0442f', '#f7c948'],
    animation: { colour: [0.88, 0.27, 0.18], cornerRadius: 4 },
  },
  {
    id: 9103,
    name: '灯笼',
    file: 'lantern',
    colours: ['#c9302c', '#f2b632'],
    animation: { colour: [0.95, 0.71, 0.2], cornerRadius: 25 },
  },
  {
    id: 9104,
    name: '烟花',
    file: 'firework',
    colours: ['#7b4fd6', '#ffe27a'],
    animation: { colour: [0.48, 0.31, 0.84], cornerRadius: 25 },
  },
  {
    id: 9105,
    name: '锦鲤',
    file: 'koi',
    colours: ['#f07b3f', '#ffffff'],
    animation: { colour: [0.94, 0.48, 0.25], cornerRadius: 18 },
  },
  { id: 9106, name: '如意', file: 'ruyi', colours: ['#2f9e7a', '#f5d76e'] },
];

export const rewardIconPath = (reward: ActivityReward) => activityFilePath(`reward_${reward.file}.svg`);
export const rewardAnimationPath = (reward: ActivityReward) =>
  reward.animation ? activityFilePath(`reward_${reward.file}.svga`) : '';

/** The rewards the seed history holds, those with an animation. */
export const SEED_REWARD_NAMES = ACTIVITY_REWARDS.filter((r) => r.animation).map((r) => r.name);

export function rewardNamed(name: string): ActivityReward | undefined {
  return ACTIVITY_REWARDS.find((r) => r.name === name);
}

/** A reward frame's data, sub-type 3, for the reward of this name; undefined for one not in the list. */
export function rewardData(name: string): JsonObject | undefined {
  const reward = rewardNamed(name);
  if (!reward) return undefined;
  return {
    subType: 3,
    activity_reward: { icon: rewardIconPath(reward), svga: rewardAnimationPath(reward), name: reward.name },
  };
}

/** One reward as the list answers it: every key the app reads, of the type it reads. */
export function rewardJson(reward: ActivityReward, sort: number): JsonObject {
  return {
    id: reward.id,
    coin: '0',
    pay_id: '',
    price: '0',
    present_coin: '0',
    description: reward.name,
    icon: rewardIconPath(reward),
    type: 1,
    status: 1,
    platform: 0,
    sort,
    created_at: 1_767_225_600,
    duration: reward.animation ? 1 : 0,
    gear_level: 1,
    extend: null,
    expired_at: 0,
    fill_version: '1',
    os: 0,
    present_show_start_at: 0,
    present_show_end_at: 0,
    coin_id: reward.id,
    animation_resource_url: rewardAnimationPath(reward),
    tag_img: '',
    media: '',
  };
}
