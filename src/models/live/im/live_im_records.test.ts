// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  historyEntryJson,
  liveCallTipsJson,
  liveCustomJson,
  liveRewardJson,
  liveTextJson,
  sendUserJson,
} from '../../../testing/live_im_fixtures';
import { DecodeError } from '../../base/json_reader';
import { LiveMsgKind, LiveRoomMessageModel } from '../live_room_message_model';
import { LiveCallTipsPopModel } from './live_call_tips_pop_model';
import { ActivityRewardModel, LiveCustomMsgModel, LiveOrderServiceModel } from './live_custom_msg_model';
import { LiveEnterTipModel } from './live_enter_tip_model';
import { LiveEnterWarningModel } from './live_enter_warning_model';
import { LiveGroupHistoryMsgModel } from './live_group_history_msg_model';
import { LiveImageModel } from './live_image_model';
import { LiveRewardModel } from './live_reward_model';
import { LiveSendUser } from './live_send_user';
import { LiveTextModel } from './live_text_model';

type Json = Record<string, unknown>;

/**
 * One row of the table that drives the key tests: how to build a valid input, how to decode it,
 * and which keys may be missing. Adding a record to `RECORDS` is enough to have its listed keys
 * tested.
 */
interface RecordCase {
  readonly name: string;
  readonly json: () => Json;
  /**
   * Static `fromJson` methods are passed here unbound, so they must not rely on `this`. The path
   * argument is left out, which makes the decoder use its default.
   */
  readonly decode: (json: Json) => unknown;
  /** Keys that must be there with their type, kept or dropped. */
  readonly required: readonly string[];
  /** Keys that may be absent or null, and what the record then holds (read by `read`). */
  readonly optional: readonly (readonly [key: string, absent: unknown])[];
  readonly read?: (record: never, key: string) => unknown;
}

/**
 * Maps a JSON key to the property that should hold it: "reference_user_nickname" becomes
 * "referenceUserNickname", and a key without underscores such as "subType" stays the same.
 */
const member = (record: Record<string, unknown>, key: string) =>
  record[key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())];

/**
 * An `absent` value of undefined marks a key that the record does not keep, so looking up its
 * property finds nothing. Any other value is the fallback the record must hold. Required keys may
 * be dropped ones as well: `coin_num` of the call tip is checked but has no property.
 */
const RECORDS: RecordCase[] = [
  {
    name: 'LiveSendUser',
    json: sendUserJson,
    decode: LiveSendUser.fromJson,
    required: ['uid', 'nickname', 'avatar'],
    optional: [
      ['user_type', undefined],
      ['role', 'normal'],
    ],
  },
  {
    name: 'LiveTextModel',
    json: liveTextJson,
    decode: LiveTextModel.fromJson,
    required: ['content'],
    optional: [
      ['is_reference', false],
      ['reference_uid', undefined],
      ['reference_user_nickname', ''],
    ],
  },
  {
    name: 'LiveImageModel',
    json: () => ({ content: 'https://cdn.test/p.png' }),
    decode: LiveImageModel.fromJson,
    required: ['content'],
    optional: [],
  },
  {
    name: 'LiveRewardModel',
    json: liveRewardJson,
    decode: LiveRewardModel.fromJson,
    // biome-ignore format: one key list
    required: ['id', 'icon', 'gift_desc', 'animation_resource_url', 'duration', 'coin_desc', 'count',
      'order_id', 'apply_id', 'animation_type', 'media'],
    optional: [
      ['coin', undefined],
      ['uid', undefined],
    ],
  },
  {
    name: 'LiveEnterTipModel',
    json: () => ({ type: 'enter_tip', data: { msg: 'Ann 来了' } }),
    decode: LiveEnterTipModel.fromJson,
    required: ['data'],
    optional: [],
  },
  {
    name: 'LiveEnterWarningModel',
    json: () => ({ type: 'enter_warning', data: { msg: '文明发言' } }),
    decode: LiveEnterWarningModel.fromJson,
    required: ['data'],
    optional: [],
  },
  {
    name: 'LiveCustomMsgModel',
    // The reward and the picture are filled in so that their fallbacks, null and empty text, can
    // only come from removing the key.
    json: () => liveCustomJson({ activity_reward: { icon: 'i', svga: 's', name: 'n' }, image: 'p' }),
    decode: LiveCustomMsgModel.fromJson,
    required: ['subType'],
    optional: [
      ['order_service', undefined],
      ['user_follow', null],
      ['activity_reward', null],
      ['image', ''],
    ],
  },
  {
    name: 'LiveOrderServiceModel',
    json: () => ({ userId: '1', userName: 'Ann', serviceName: '塔罗' }),
    decode: LiveOrderServiceModel.fromJson,
    required: ['userId', 'userName', 'serviceName'],
    optional: [],
  },
  {
    name: 'ActivityRewardModel',
    json: () => ({ icon: 'i', svga: 's', name: 'n' }),
    decode: ActivityRewardModel.fromJson,
    required: ['icon', 'svga', 'name'],
    optional: [],
  },
  {
    name: 'LiveCallTipsPopModel',
    json: liveCallTipsJson,
    decode: LiveCallTipsPopModel.fromJson,
    required: ['title', 'content', 'ident_id', 'coin_num', 'type', 'pop_type', 'is_free_duration'],
    optional: [['minute_price', undefined]],
  },
  {
    name: 'LiveGroupHistoryMsgModel',
    // A missing `uid` or `reference_uid` is expected as the text "null", not as null, because both
    // are read through `textForm`.
    json: () => historyEntryJson(900),
    decode: LiveGroupHistoryMsgModel.fromJson,
    required: ['id', 'nickname', 'avatar', 'msg_content', 'user_type', 'msg_type'],
    optional: [
      ['uid', 'null'],
      ['role', 'normal'],
      ['is_reference', false],
      ['reference_uid', 'null'],
      ['reference_nickname', ''],
    ],
  },
];

/**
 * Copies the input before changing it, so the object passed in stays as it was.
 */
const without = (json: Json, key: string, value?: unknown): Json => {
  const copy: Json = structuredClone(json);
  // Undefined stands for an absent key and deletes it. Null is stored as a value, which lets one
  // helper cover both the absent and the null case.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
};

/**
 * Flattens the table into one test per record and key, so a failure names the exact key.
 * `LiveSendUser`, with three required keys, gives three cases here and two in the optional list.
 */
const requiredCases = RECORDS.flatMap((record) => record.required.map((key) => ({ record, key })));
const optionalCases = RECORDS.flatMap((record) =>
  record.optional.map(([key, absent]) => ({ record, key, absent })),
);

describe('live group records', () => {
  it.each(requiredCases)(
    '$record.name $key: absent, null or of another type fails naming it',
    ({ record, key }) => {
      // Picks a value that is sure to have the wrong type: a text key gets the number 1, and any
      // other key, whether number or object, gets the text "x".
      const other = typeof record.json()[key] === 'string' ? 1 : 'x';
      for (const value of [undefined, null, other]) {
        const json = without(record.json(), key, value);
        expect(() => record.decode(json)).toThrowError(DecodeError);
        // The message must contain the key itself; a `DecodeError` about some other key would not
        // be enough.
        expect(() => record.decode(json)).toThrowError(key);
      }
    },
  );

  it.each(optionalCases)('$record.name $key may be absent or null', ({ record, key, absent }) => {
    for (const value of [undefined, null]) {
      const decoded = record.decode(without(record.json(), key, value)) as Record<string, unknown>;
      // `toEqual` tells null from undefined at the top level, so a fallback of null is not
      // satisfied by a property that is missing.
      expect(member(decoded, key)).toEqual(absent);
    }
  });

  // Dropped keys are optional but not ignored. A text `user_type` fails, and so does an empty
  // `order_service` object, since the order decoder requires its three texts.
  it.each([
    ['LiveSendUser user_type', () => LiveSendUser.fromJson(sendUserJson({ user_type: '0' }))],
    [
      'LiveCustomMsgModel order_service',
      () => LiveCustomMsgModel.fromJson(liveCustomJson({ order_service: {} })),
    ],
  ])('%s, dropped, must still have its type when present', (_, decode) => {
    expect(decode).toThrowError(DecodeError);
  });

  // Only the number 1 marks a reply. The text "1" and the boolean true decode without an error and
  // count as no reply, in live messages and history entries alike.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['true', true, false],
  ])('is_reference of %s replies: %s', (_, value, replies) => {
    expect(LiveTextModel.fromJson(liveTextJson({ is_reference: value })).isReference).toBe(replies);
    expect(LiveGroupHistoryMsgModel.fromJson(historyEntryJson(1, { is_reference: value })).isReference).toBe(
      replies,
    );
  });

  // At most one flag is set for a role. A role outside the four, such as "teacher", is accepted
  // and leaves every flag false, so code must not assume that one of them holds.
  it.each([
    ['host', [true, false, false, false]],
    ['admin', [false, true, false, false]],
    ['normal', [false, false, true, false]],
    ['fake', [false, false, false, true]],
    ['teacher', [false, false, false, false]],
  ])('a sender of role %s: host, admin, normal, fake', (role, flags) => {
    const user = LiveSendUser.fromJson(sendUserJson({ role }));
    expect([user.isHost, user.isAdmin, user.isNormal, user.isFakeUser]).toEqual(flags);
  });
});

describe('a history entry as a message', () => {
  // Each row gives the history type, the message kind and the way to reach the content, as the
  // same history text lands in `content` or `image` depending on the kind. Type 3 is unknown to
  // the client: the kind is empty and there is no model.
  it.each([
    [1, LiveMsgKind.text, (m: LiveRoomMessageModel) => (m.msgModel as LiveTextModel).content],
    [2, LiveMsgKind.image, (m: LiveRoomMessageModel) => (m.msgModel as LiveImageModel).content],
    [4, LiveMsgKind.custom, (m: LiveRoomMessageModel) => (m.msgModel as LiveCustomMsgModel).image],
    [3, '', (m: LiveRoomMessageModel) => m.msgModel],
  ])('msg_type %i: kind "%s"', (msgType, kind, content) => {
    const entry = LiveGroupHistoryMsgModel.fromJson(
      historyEntryJson(5, { msg_type: msgType, role: 'admin' }),
    );
    const message = LiveRoomMessageModel.fromHistory(entry);
    expect(message.type).toBe(kind);
    // The fixture numbered 5 has the text "第5条", which must arrive unchanged for each known type;
    // for type 3 the reader returns the model itself, expected to be null.
    expect(content(message)).toBe(msgType === 3 ? null : '第5条');
    expect(message.isPrivate).toBe(false);
    // The sender is rebuilt from the flat fields of the entry, including the role "admin" set
    // above.
    expect(message.sendUser).toEqual(new LiveSendUser('20005', '用户5', 'https://cdn.test/5.png', 'admin'));
    // A tarot entry becomes a custom message, so its `subType` must be 6,
    // `LiveCustomSubType.tarotCard`, for it to be recognised as drawn cards.
    if (msgType === 4) expect((message.msgModel as LiveCustomMsgModel).subType).toBe(6);
  });

  // The numeric flag has to survive two steps: decoding turns 1 into true, and `fromHistory`
  // passes it on with the nickname to the text model.
  it('keeps a reply and its nickname', () => {
    const entry = LiveGroupHistoryMsgModel.fromJson(
      historyEntryJson(5, { is_reference: 1, reference_nickname: 'Bo' }),
    );
    expect(LiveRoomMessageModel.fromHistory(entry).msgModel).toEqual(new LiveTextModel('第5条', true, 'Bo'));
  });
});
