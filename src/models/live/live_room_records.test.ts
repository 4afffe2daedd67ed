// @vitest-environment node
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  hostInfoJson,
  liveAudienceJson,
  liveRoomInfoJson,
  liveTopContentJson,
  liveUserStatusJson,
  roomInfoDroppedJson,
  userWheatJson,
} from '../../testing/live_fixtures';
import { DecodeError } from '../base/json_reader';
import { LiveTopContentModel } from './im/live_top_content_model';
import { LiveRoomInfoModel } from './live_room_info_model';
import { LiveUserStatusModel } from './live_user_status_model';
import { UserWheatModel } from './user_wheat_model';

type Json = Record<string, unknown>;

/** A deep copy of `json` with the value at `path` replaced (or removed, for undefined). */
function withValue(json: Json, path: Path, value: unknown): Json {
  // The steps below write into nested objects, so a shallow copy would let the change reach the
  // caller's `json`.
  const copy = structuredClone(json);
  let at: Record<string | number, unknown> = copy;
  // Stops one step short, leaving `at` on the container of the last key: for ['voc', 'conf'] that
  // is the `voc` object. A path of one step skips the loop and changes the top level.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Undefined stands for removal, while null is written as a value; the tests rely on this
  // difference to tell an absent key from a null one.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/**
 * Gives undefined when just the last key is missing, but throws when a container on the way is.
 */
function valueAt(json: Json, path: Path): unknown {
  return path.reduce<unknown>((at, step) => (at as Record<string | number, unknown>)[step], json);
}

const room = (json: Json) => LiveRoomInfoModel.fromJson(json);

/**
 * `json` is a function so that a test asks for the fixture again at each use instead of sharing
 * one object between decodes.
 */
interface RecordCase {
  readonly name: string;
  readonly json: () => Json;
  readonly decode: (json: Json) => unknown;
}

const ROOM: RecordCase = { name: 'LiveRoomInfoModel', json: liveRoomInfoJson, decode: room };
/**
 * `fromJson` is passed detached from its class; this works because it refers to `LiveAudience` and
 * `UserWheatModel` by name and not through `this`.
 */
const WHEAT: RecordCase = { name: 'UserWheatModel', json: userWheatJson, decode: UserWheatModel.fromJson };
const STATUS: RecordCase = {
  name: 'LiveUserStatusModel',
  json: liveUserStatusJson,
  decode: LiveUserStatusModel.fromJson,
};
const TOP: RecordCase = {
  name: 'LiveTopContentModel',
  json: liveTopContentJson,
  decode: LiveTopContentModel.fromJson,
};

/**
 * Used twice: taken out of the required cases and added to the optional ones. A key that becomes
 * optional in the model must be listed here too, or its generated case still expects a failure
 * when it is absent.
 */
const OPTIONAL_DROPPED = [
  'recommend_server_id',
  'bid_initial_price',
  'bid_real_min_price',
  'community_group',
];
/**
 * `uid` is kept, yet it is filtered out of the required cases below: it is read through
 * `textForm`, which accepts an absent key.
 */
const AUDIENCE_KEPT = ['uid', 'nickname', 'avatar', 'apply_id', 'sitting_at'];
const AUDIENCE_OPTIONAL = ['is_free_reward_gift', 'deviceId'];
const BASE_KEPT = ['nickname', 'avatar', 'is_group_forbid'];

/**
 * A number steps into a list, so ['type', 0, 'id'] leads to the id of the first category.
 */
type Path = readonly (string | number)[];
type Case = readonly [RecordCase, Path];

/** One case for each of `keys`, under `prefix` in `record`'s fixture. */
const under = (record: RecordCase, prefix: Path, keys: readonly string[]): Case[] =>
  keys.map((key) => [record, [...prefix, key]]);
/**
 * Keys come from the fixture itself, so one added there gets its case without an edit here, and
 * that case fails if the reader does not check the key.
 */
const except = (json: unknown, skip: readonly string[]) =>
  Object.keys(json as Json).filter((key) => !skip.includes(key));

// Every key a reader requires although the record keeps nothing of it, nested ones by their path.
const requiredDropped: Case[] = [
  ...under(ROOM, [], except(roomInfoDroppedJson(), OPTIONAL_DROPPED)),
  ...under(ROOM, ['type', 0], ['id', 'name']),
  ...under(ROOM, ['recommend_question', 0], ['title', 'button']),
  ...under(ROOM, ['voc'], ['voc_status']),
  ...under(ROOM, ['host_info'], ['sex', 'job_title']),
  ...under(WHEAT, ['situser', 0], except(liveAudienceJson(), [...AUDIENCE_KEPT, ...AUDIENCE_OPTIONAL])),
  ...under(WHEAT, [], ['situser_count', 'mode']),
  ...under(STATUS, [], ['sit_status', 'apply_info']),
  ...under(STATUS, ['base_info'], except(liveUserStatusJson().base_info, BASE_KEPT)),
  ...under(STATUS, ['apply_info'], except(liveUserStatusJson().apply_info, [])),
];

// Keys that may be absent, kept or not.
const optional: Case[] = [
  ...under(ROOM, [], OPTIONAL_DROPPED),
  ...under(ROOM, [], ['im_usersig', 'cloud_username', 'top_content', 'is_portrait', 'is_paid_call']),
  ...under(ROOM, ['voc'], ['conf']),
  ...under(ROOM, ['voc', 'conf'], ['voc_minute_price']),
  ...under(ROOM, ['community_group'], ['id', 'im_group_id', 'is_join', 'user']),
  ...under(ROOM, ['community_group', 'user'], ['fan_level', 'fan_title', 'fan_title_color']),
  ...under(WHEAT, ['list', 0], AUDIENCE_OPTIONAL),
  ...under(TOP, [], ['uid', 'action', 'type']),
  ...under(STATUS, [], ['uid']),
];

// Kept keys without which the record cannot be read.
const requiredKept: Case[] = [
  // biome-ignore format: one key list
  ...under(ROOM, [], ['id', 'uid', 'status', 'live_id', 'im_group_id', 'title', 'online_num',
    'new_watcher_total', 'is_video', 'is_tarot', 'paid_call_price', 'background', 'announcement',
    'room_manager_id', 'group_user_forbid', 'is_live_out', 'host_info']),
  ...under(ROOM, ['host_info'], ['uid', 'nickname', 'avatar', 'is_follow']),
  ...under(TOP, [], ['msg', 'nickName', 'avatar']),
  ...under(WHEAT, [], ['list', 'count', 'situser', 'apply_user']),
  ...under(
    WHEAT,
    ['list', 0],
    AUDIENCE_KEPT.filter((key) => key !== 'uid'),
  ),
  ...under(STATUS, [], ['base_info']),
  ...under(STATUS, ['base_info'], BASE_KEPT),
];

/**
 * The label fills `$label` in the test titles, for example "LiveRoomInfoModel
 * voc.conf.voc_minute_price".
 */
const named = (cases: Case[]) =>
  cases.map(([record, path]) => ({ record, path, label: `${record.name} ${path.join('.')}` }));

describe('live room records', () => {
  it.each([ROOM, WHEAT, STATUS, TOP])('$name decodes its fixture', ({ json, decode }) => {
    // The baseline for the generated cases, which change one key at a time: if a fixture did not
    // decode as it stands, a failure there would say little about the changed key.
    expect(() => decode(json())).not.toThrow();
  });

  it.each(named([...requiredDropped, ...requiredKept]))(
    '$label: absent, or of another type, fails naming the key',
    ({ record, path }) => {
      const key = String(path[path.length - 1]);
      // Picks a value sure to be of another type than the fixture's: a text such as `cover`
      // becomes 1, and whatever is not a text, such as the list `banner`, becomes 'x'.
      const other = typeof valueAt(record.json(), path) === 'string' ? 1 : 'x';
      for (const json of [withValue(record.json(), path, undefined), withValue(record.json(), path, other)]) {
        expect(() => record.decode(json)).toThrowError(DecodeError);
        // A string argument matches any part of the message, so it is enough that the error
        // mentions the last step of the path.
        expect(() => record.decode(json)).toThrowError(key);
      }
    },
  );

  it.each(named(optional))('$label may be absent or null', ({ record, path }) => {
    expect(() => record.decode(withValue(record.json(), path, undefined))).not.toThrow();
    // Null goes through `withValue` as a real value, so the key is present here, unlike in the
    // line above.
    expect(() => record.decode(withValue(record.json(), path, null))).not.toThrow();
  });

  it('keeps none of the dropped keys', () => {
    const keys = Object.keys(room(liveRoomInfoJson()));
    for (const key of Object.keys(roomInfoDroppedJson())) {
      // Record fields are in camel case, so pb_activity_end_time is looked up as
      // pbActivityEndTime; comparing the raw key would pass even if the field were kept.
      const camel = key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
      expect(keys).not.toContain(camel);
    }
  });
});

describe('LiveRoomInfoModel', () => {
  // Only the number 1 switches these flags on. Other types read as false and do not fail the
  // decode, unlike the strictly typed keys tested above.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['0', 0, false],
  ])('is_paid_call and is_portrait of %s: %s', (_, value, on) => {
    const info = room({ ...liveRoomInfoJson(), is_paid_call: value, is_portrait: value });
    expect([info.isPaidCall, info.isPortrait]).toEqual([on, on]);
  });

  it.each([
    ['uid texts', ['10001', '10005'], true],
    ['numbers', [10001, 10005], false],
  ])('a manager list of %s decodes; the user manages the room: %s', (_, ids, manager) => {
    // Numbers in the list are accepted but match nobody, because the user's uid is compared as a
    // text: 10001 is not '10001'.
    const info = room({ ...liveRoomInfoJson(), room_manager_id: ids });
    expect(info.isRoomManager('10001')).toBe(manager);
    // An id in neither list, which keeps the check from passing on a method that accepts everyone.
    expect(info.isRoomManager('10002')).toBe(false);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['taken down (action "2")', { ...liveTopContentJson(), action: '2' }, null],
    ['taken down (action 2)', { ...liveTopContentJson(), action: 2 }, null],
    ['shown', liveTopContentJson(), '今晚八点连麦'],
  ])('a stuck message %s', (_, top, shown) => {
    // Undefined removes the key, so one table covers an absent message, a null one and three
    // objects. Action 2 hides the message both as a number and as a text.
    const info = room(withValue(liveRoomInfoJson(), ['top_content'], top));
    expect(info.shownTopContent?.msg ?? null).toBe(shown);
  });

  it('keeps the session keys absent as null', () => {
    // One key is removed and the other set to null, so both ways of being absent are covered in
    // one record.
    const json = withValue(
      withValue(liveRoomInfoJson(), ['im_usersig'], undefined),
      ['cloud_username'],
      null,
    );
    expect([room(json).imUsersig, room(json).cloudUsername]).toEqual([null, null]);
  });

  it('redraws on the counts and the host follow', () => {
    const info = room(liveRoomInfoJson());
    const seen: unknown[] = [];
    // `autorun` runs once at once, which gives the first row, and then after each assignment: one
    // start and three changes make four rows. A field that was not observable would leave its row
    // out.
    const stop = autorun(() => seen.push([info.onlineNum, info.newWatcherTotal, info.hostInfo.isFollow]));
    info.onlineNum = 34;
    info.newWatcherTotal = 121;
    // Changes the nested host and not the room, so the host's own field has to be observable.
    info.hostInfo.isFollow = true;
    stop();
    expect(seen).toEqual([
      [33, 120, false],
      [34, 120, false],
      [34, 121, false],
      [34, 121, true],
    ]);
  });

  it('keeps the host', () => {
    const { hostInfo } = room(liveRoomInfoJson());
    expect({ ...hostInfo }).toMatchObject({ uid: '30001', nickname: '明心', avatar: hostInfoJson().avatar });
  });
});

describe('the other live records', () => {
  it('a stuck message without a uid has the uid "null"; its other any-keys are texts', () => {
    // The missing uid becomes the four-letter text "null" and not the value null, so code that
    // tests for a missing uid cannot rely on a null check.
    const top = LiveTopContentModel.fromJson(withValue(liveTopContentJson(), ['uid'], undefined));
    expect([top.uid, top.action, top.type]).toEqual(['null', '1', '1']);
  });

  it.each([
    ['one seated user', [liveAudienceJson(10003)], '10003'],
    ['an empty seat', [], null],
  ])('a mic link with %s', (_, situser, seated) => {
    // Only the seat varies between the rows; the queue and its uids must stay the same whether the
    // seat is taken or empty.
    const wheat = UserWheatModel.fromJson({ ...userWheatJson(), situser });
    expect(wheat.seatUser?.uid ?? null).toBe(seated);
    expect(wheat.list.map((a) => a.uid)).toEqual(['10002']);
    expect(wheat.applyUser).toEqual(['10002']);
  });

  it('a queue of uids that are not texts fails', () => {
    // The message carries the index of the bad entry. This list is stricter than the room's
    // manager list, which takes numbers.
    expect(() => UserWheatModel.fromJson({ ...userWheatJson(), apply_user: [10002] })).toThrowError(
      'apply_user[0]',
    );
  });

  it('a user card keeps the uid as text and the base info', () => {
    const status = LiveUserStatusModel.fromJson(liveUserStatusJson());
    expect([status.uid, status.baseInfo.nickname, status.baseInfo.isGroupForbid]).toEqual([
      '10002',
      '小白',
      true,
    ]);
    // The application is decoded and checked on the way, but its result is thrown away.
    expect(Object.keys(status)).not.toContain('applyInfo');
  });
});
