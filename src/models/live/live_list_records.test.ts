// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { liveEndJson, liveListJson } from '../../testing/live_fixtures';
import { DecodeError } from '../base/json_reader';
import { LiveListModel } from './live_list_model';
import { LiveRoomEndDataModel } from './live_room_end_data_model';

type Json = Record<string, unknown>;

/**
 * Stands in for the translation lookup. An unknown key comes back unchanged, so a wrong key shows
 * up in the failed comparison.
 */
const words = (key: string) => ({ home_live_type_video: '视频', home_live_type_voice: '语音' })[key] ?? key;
const entry = (overrides: Json) => LiveListModel.fromJson(liveListJson(overrides));

describe('LiveListModel', () => {
  it('cannot be read without an id', () => {
    // The spread comes first so that the undefined `id` overrides the fixture's. With no path
    // passed, the error names the key from the root, `$`.
    expect(() => LiveListModel.fromJson({ ...liveListJson(), id: undefined })).toThrowError('$.id');
  });

  it('reads an entry of nothing but its id with every default', () => {
    const live = LiveListModel.fromJson({ id: 1 });
    expect([live.status, live.isVideo, live.liveWatchUrl, live.type, live.uid]).toEqual([0, 0, '', [], null]);
    // Missing texts are written as null, not left out, and `toEqual` tells the two apart. An empty
    // `live_watch_url` in the output would fail here as well.
    expect(live.toJson()).toEqual({
      id: 1,
      start_time_format: null,
      new_cover: null,
      title: null,
      uid: null,
      avatar: null,
      status: 0,
      username: null,
      top_icon: null,
      is_video: 0,
      tag_icon: null,
      type: [],
    });
  });

  it('writes back every key it read but the stream', () => {
    const json = liveListJson();
    // Takes the stream out of the expected object, since `toJson` leaves it out. The fixture must
    // hold every other key, or the null written for a missing one would break the match.
    const { live_watch_url: _stream, ...rest } = json;
    expect(LiveListModel.fromJson(json).toJson()).toEqual(rest);
  });

  it.each([
    ['a number', 30001, 30001],
    ['a text', '30001', '30001'],
  ])('keeps a uid sent as %s as sent', (_, uid, kept) => {
    // `toBe` compares strictly, so turning 30001 into '30001', or the reverse, fails.
    expect(entry({ uid }).uid).toBe(kept);
  });

  it.each([
    ['an object', { id: 1 }],
    ['a flag', true],
  ])('refuses a uid sent as %s', (_, uid) => {
    expect(() => entry({ uid })).toThrowError(DecodeError);
  });

  // The row with 2 pins the fallback: only 1 means video, and any other number reads as voice.
  it.each([
    { is_video: 1, text: '视频' },
    { is_video: 0, text: '语音' },
    { is_video: 2, text: '语音' },
  ])('is_video $is_video is a $text live', ({ is_video, text }) => {
    expect(entry({ is_video }).liveTypeStr(words)).toBe(text);
  });

  // Only the first type counts: when it has no name the result is empty, and the second type's
  // name is not used instead.
  it.each([
    ['a named first type', [{ name: '塔罗' }, { name: '八字' }], '塔罗'],
    ['a first type without a name', [{}, { name: '八字' }], ''],
    ['no types', [], ''],
    ['an absent list', undefined, ''],
  ])('the category of %s', (_, type, name) => {
    expect(entry({ type }).liveType).toBe(name);
  });

  // The blank before the start belongs to the badge. An empty start gives an empty text, not a
  // lone blank, and any status but 0 hides the start even when one was sent.
  it.each([
    ['a scheduled live', 0, '明天 20:00', ' 明天 20:00'],
    ['a scheduled live without its start', 0, undefined, ''],
    ['a scheduled live with an empty start', 0, '', ''],
    ['a live now', 1, '明天 20:00', ''],
    ['an ended live', 2, '明天 20:00', ''],
  ])('the start badge of %s', (_, status, start_time_format, badge) => {
    expect(entry({ status, start_time_format }).topStateFormat).toBe(badge);
  });
});

describe('LiveRoomEndDataModel', () => {
  it('keeps the host card, the host uid as text and the duration', () => {
    const end = LiveRoomEndDataModel.fromJson(liveEndJson());
    // `toMatchObject` checks just the fields listed, so the card's other fields may hold anything.
    expect(end).toMatchObject({
      teacherNickname: '明心',
      teacherScore: '4.90',
      teacherYear: '12年',
      info: { uid: '30001', liveDuration: '1小时20分' },
    });
  });

  // `mike_apply_count` and `teacher_evaluate_total` are not kept on the model, yet the read still
  // demands them.
  it.each([
    'info',
    'mike_apply_count',
    'teacher_nickname',
    'teacher_avatar',
    'teacher_score',
    'teacher_introduce',
    'teacher_evaluate_total',
    'teacher_year',
  ])('cannot be read without %s', (key) => {
    expect(() => LiveRoomEndDataModel.fromJson({ ...liveEndJson(), [key]: undefined })).toThrowError(key);
  });

  // Of these keys only `live_duration` ends up on the model; the other four are checked and
  // dropped.
  it.each(['cover', 'nickname', 'avatar', 'live_duration', 'is_follow'])(
    'cannot be read without info.%s',
    (key) => {
      const json = liveEndJson();
      // Copies `info` before blanking one key, as the outer spread alone would still share the
      // nested object.
      const info = { ...(json.info as Json), [key]: undefined };
      expect(() => LiveRoomEndDataModel.fromJson({ ...json, info })).toThrowError(`info.${key}`);
    },
  );

  it('may lack the lives sent along, and the host uid', () => {
    // Without `recommend_teacher` the read falls back to an empty list, which it then discards. A
    // missing uid becomes an empty text, not the text "undefined".
    const json = liveEndJson({ recommend_teacher: undefined });
    json.info = { ...(json.info as Json), uid: undefined };
    expect(LiveRoomEndDataModel.fromJson(json).info.uid).toBe('');
  });
});
