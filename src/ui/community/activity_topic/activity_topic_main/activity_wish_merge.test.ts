// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  SendUser,
  TopicActivityRewardItemModel,
  TopicActivityWishModel,
} from '../../../../models/community/activity_topic/topic_activity_wish_model';
import { withoutRelayed } from './activity_wish_merge';

const text = (nickname: string, said: string) =>
  new TopicActivityWishModel(1, new SendUser('', nickname), said, null, []);
/**
 * Its text is null, so the matching key falls through to the reward's name; `keptReward` has that
 * name as its text and gives the same key.
 */
const reward = (nickname: string, name: string) =>
  new TopicActivityWishModel(
    3,
    new SendUser('', nickname),
    null,
    new TopicActivityRewardItemModel('', 's', name),
    [],
  );
/** A reward as the history keeps it: its name as the text. */
const keptReward = (nickname: string, name: string) =>
  new TopicActivityWishModel(3, new SendUser('', nickname), name, null, []);

const said = (wishes: TopicActivityWishModel[]) => wishes.map((w) => `${w.sendUser?.nickname}:${w.text}`);

describe('the newest page beside the frames that came meanwhile', () => {
  // In the case of a wish said twice, the one frame waits under the key both messages share. The
  // first message takes it and is dropped; the second finds the queue empty and stays, leaving one
  // 甲:愿. In the last case the words and nickname agree, but the types 1 and 3 make different keys,
  // so nothing is dropped.
  it.each([
    {
      name: 'nothing relayed',
      page: [text('甲', '愿'), text('乙', '安')],
      relayed: [],
      left: ['甲:愿', '乙:安'],
    },
    {
      name: 'a relayed wish',
      page: [text('甲', '愿'), text('乙', '安')],
      relayed: [text('甲', '愿')],
      left: ['乙:安'],
    },
    {
      name: 'one frame of a wish said twice',
      page: [text('甲', '愿'), text('甲', '愿')],
      relayed: [text('甲', '愿')],
      left: ['甲:愿'],
    },
    {
      name: 'the same words by another',
      page: [text('甲', '愿')],
      relayed: [text('乙', '愿')],
      left: ['甲:愿'],
    },
    { name: 'a relayed reward', page: [keptReward('甲', '福袋')], relayed: [reward('甲', '福袋')], left: [] },
    {
      name: 'a text named as a reward',
      page: [text('甲', '福袋')],
      relayed: [reward('甲', '福袋')],
      left: ['甲:福袋'],
    },
  ])('$name', ({ page, relayed, left }) => {
    // `toEqual` compares order too, so the wishes that stay must keep their order in the page.
    expect(said(withoutRelayed(page, relayed).kept)).toEqual(left);
  });
});
