// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../base/json_reader';
import { ActivityGroupMsgModel } from './activity_group_msg_model';
import { CommunityActivityRoomModel } from './community_activity_room_model';
import { TopicActivityGroupModel, TopicActivityTalkList } from './topic_activity_group_model';
import { TopicActivityRewardModel } from './topic_activity_reward_model';
import { TopicActivityWishModel, WISH_TYPE_TEXT } from './topic_activity_wish_model';

type Json = Record<string, unknown>;

/**
 * The samples are functions, so every call builds a new object and no case can see another's
 * changes.
 */
const roomJson = (): Json => ({
  count: '1.2万',
  image: 'room.png',
  icon: 'icon.png',
  title: '新春许愿厅',
  video: 'music.wav',
  group_id: 'activity_new_year',
  giftIcon: 'gift.png',
  praiseAnimUrl: 'praise.svga',
  musicIcon_start: 'on.png',
  musicIcon_close: 'off.png',
});
/**
 * The two dates differ in form on purpose: `created_at` has no zone and `updated_at` has one, so
 * both branches of `isoDateTime` run.
 */
const talkJson = (): Json => ({
  id: '11',
  uid: '1',
  content: '新年许愿',
  status: 1,
  is_hot: 0,
  created_at: '2024-02-10 08:00:00',
  updated_at: '2024-02-10T08:00:00+08:00',
  sort: '1',
  cover: 'c.png',
  type: 2,
});
const groupJson = (): Json => ({
  talk_list: [talkJson()],
  contentList: [{ uid: '1', content: '愿', avatar: 'a.png', nickname: 'n' }],
  contentBg: ['b1.png'],
  group_id: 'activity_new_year',
  image: 'box.png',
});
const historyJson = (): Json => ({
  id: 45,
  nickname: 'n',
  avatar: 'a.png',
  msg_content: '愿平安',
  user_type: 1,
  msg_type: 1,
});
/**
 * `extend` is not read by the reward model, so its shape is free; most other keys are only checked
 * for their type and then dropped.
 */
const rewardJson = (): Json => ({
  id: 1,
  coin: '0',
  pay_id: 'p',
  price: '0',
  present_coin: '0',
  description: '福袋',
  icon: 'i.png',
  type: 1,
  status: 1,
  platform: 0,
  sort: 1,
  created_at: 1700000000,
  duration: 3,
  gear_level: 0,
  extend: { any: ['thing'] },
  expired_at: 0,
  fill_version: '1',
  os: 0,
  present_show_start_at: 0,
  present_show_end_at: 0,
  coin_id: 0,
  animation_resource_url: 'r.svga',
  tag_img: '',
  media: '',
});

/**
 * One row of the table below: a complete sample, its decoder and how each listed key behaves when
 * it is absent, null or wrong.
 */
interface RecordCase {
  readonly name: string;
  readonly json: () => Json;
  /**
   * Returns `unknown` so that records of different classes fit in one table.
   */
  readonly decode: (json: Json) => unknown;
  /** Keys that must be there with their type. */
  readonly required: readonly string[];
  /** Keys that may be missing or null, and what the record then holds at `field`. */
  readonly optional: readonly (readonly [key: string, field: string, absent: unknown])[];
  /** Keys that fail the record when they hold this wrong value, though they may be missing. */
  readonly typed?: readonly (readonly [key: string, wrong: unknown])[];
}

const RECORDS: RecordCase[] = [
  {
    name: 'CommunityActivityRoomModel',
    json: roomJson,
    decode: (j) => CommunityActivityRoomModel.fromJson(j),
    required: ['group_id', 'giftIcon', 'musicIcon_start', 'musicIcon_close'],
    optional: [
      ['count', 'count', null],
      ['image', 'image', null],
      ['icon', 'icon', null],
      ['title', 'title', null],
      ['video', 'video', null],
    ],
    typed: [['praiseAnimUrl', 3]],
  },
  {
    name: 'TopicActivityGroupModel',
    json: groupJson,
    // The `contentList` row puts the wrong value inside a line, so it proves that lines the model
    // does not keep are still checked one by one.
    decode: (j) => TopicActivityGroupModel.fromJson(j),
    required: ['contentBg'],
    optional: [['image', 'image', null]],
    typed: [
      ['talk_list', 'none'],
      ['contentList', [{ uid: 1 }]],
      ['group_id', 9],
    ],
  },
  {
    name: 'TopicActivityTalkList',
    json: talkJson,
    // 2024-02-30 matches the date pattern but rolls over to 1 March, so the month read back (2)
    // differs from the one given (1) and the text is refused.
    decode: (j) => TopicActivityTalkList.fromJson(j),
    required: [],
    optional: [
      ['id', 'id', null],
      ['content', 'content', null],
      ['is_hot', 'isHot', null],
      ['created_at', 'createdAt', null],
    ],
    typed: [
      ['status', '1'],
      ['created_at', 'yesterday'],
      ['created_at', '2024-02-30 08:00:00'],
    ],
  },
  {
    name: 'ActivityGroupMsgModel',
    json: historyJson,
    // `user_type` belongs among the required keys although no field of the record shows it.
    decode: (j) => ActivityGroupMsgModel.fromJson(j),
    required: ['id', 'nickname', 'avatar', 'msg_content', 'user_type', 'msg_type'],
    optional: [],
  },
  {
    name: 'TopicActivityRewardModel',
    json: rewardJson,
    decode: (j) => TopicActivityRewardModel.fromJson(j),
    required: [],
    optional: [
      ['id', 'id', null],
      ['description', 'description', null],
      ['animation_resource_url', 'animationResourceUrl', null],
    ],
    typed: [
      ['price', 0],
      ['sort', '1'],
      ['media', false],
    ],
  },
];

describe.each(RECORDS)('$name', ({ json, decode, required, optional, typed = [] }) => {
  it('reads the whole record', () => {
    expect(() => decode(json())).not.toThrow();
  });

  // An object serves as the wrong value because it is neither a string, an int nor a list, so one
  // value fits every required key.
  it.each(required)('fails without "%s" or with it of another type', (key) => {
    const { [key]: _, ...without } = json();
    expect(() => decode(without)).toThrow(DecodeError);
    expect(() => decode({ ...json(), [key]: { wrong: true } })).toThrow(DecodeError);
  });

  // Missing and null are decoded separately and must give the same field value; the field is
  // looked up by name because `decode` returns `unknown`.
  it.each(optional)('reads "%s" missing or null as %s = %s', (key, field, absent) => {
    const { [key]: _, ...without } = json();
    for (const record of [decode(without), decode({ ...json(), [key]: null })]) {
      expect((record as Record<string, unknown>)[field]).toBe(absent);
    }
  });

  it.each(typed)('fails when "%s" is %j', (key, wrong) => {
    expect(() => decode({ ...json(), [key]: wrong })).toThrow(DecodeError);
  });
});

describe('the edge cases', () => {
  // Stands apart from the table because the fallback here is an empty string, not null, and only
  // the missing key is tried.
  it('a room without praiseAnimUrl has none', () => {
    const { praiseAnimUrl: _, ...room } = roomJson();
    expect(CommunityActivityRoomModel.fromJson(room).praiseAnimUrl).toBe('');
  });

  // Compared with `toEqual`, since the fallback is an array and identity would not hold against a
  // new one.
  it('an activity answer without talk_list has no topics', () => {
    const { talk_list: _, ...group } = groupJson();
    expect(TopicActivityGroupModel.fromJson(group).talkList).toEqual([]);
  });

  // The flag is set before writing, so a `toJson` that let it through would show up as an extra
  // key.
  it('writes a topic back in key order, its dates in ISO 8601, a local time staying local, without the flag', () => {
    const topic = TopicActivityTalkList.fromJson(talkJson());
    topic.isSelected = true;
    const written = topic.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'uid',
      'content',
      'status',
      'is_hot',
      'created_at',
      'updated_at',
      'sort',
      'cover',
      'type',
    ]);
    // Without a zone, 08:00 stays 08:00 and only gains milliseconds; with +08:00, 480 minutes are
    // taken off, which gives 00:00 in UTC.
    expect([written.created_at, written.updated_at]).toEqual([
      '2024-02-10T08:00:00.000',
      '2024-02-10T00:00:00.000Z',
    ]);
    // Reading the written form again must change nothing: both date texts are already in the form
    // `isoDateTime` produces. The flag falls back to false because it was never written, and `tag`
    // is rebuilt from `content`.
    const copy = TopicActivityTalkList.fromJson(written);
    expect([copy.toJson(), copy.isSelected, copy.tag]).toEqual([written, false, '#新年许愿']);
  });

  // The sample carries a reward and still counts as a text wish: the type comes from the `type`
  // key alone, with 1 as its default, and is never inferred from the other parts.
  it('a wish without a type is a text wish, with what it was given', () => {
    const wish = TopicActivityWishModel.fromJson({
      sendUser: { user_id: '1', avatar: 'a.png', nickname: 'n' },
      text: '愿',
      reward: { icon: 'i', svga: 's', name: '福袋' },
      topic: [talkJson()],
    });
    expect([wish.type, wish.sendUser?.nickname, wish.text, wish.reward?.toJson(), wish.topic[0]?.id]).toEqual(
      [WISH_TYPE_TEXT, 'n', '愿', { icon: 'i', svga: 's', name: '福袋' }, '11'],
    );
  });
});
