// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { liveRecommendServerJson, liveRoomServiceJson } from '../../testing/live_service_fixtures';
import { DecodeError } from '../base/json_reader';
import { LiveRecommendServerModel } from './live_recommend_server_model';
import { LiveRoomServiceListModel } from './live_room_service_list_model';

/**
 * The rest pattern builds a new object, so the fixture passed in keeps its key.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = json;
  return rest;
};

describe('LiveRecommendServerModel', () => {
  it('keeps the card’s seven fields', () => {
    // Sets `is_permanent` to true because false is also what an absent key gives, which would not
    // show that the value was read.
    const card = LiveRecommendServerModel.fromJson(liveRecommendServerJson({ is_permanent: true }));
    expect({ ...card }).toEqual({
      id: 300011,
      name: '八字详批',
      detail: '一生格局与大运走势。下单后请留下问题与出生资料。',
      description: '一生格局与大运走势',
      price: '99.00',
      isPermanent: true,
      orderNumber: 12,
    });
  });

  // Holds keys the card does not keep as well, such as `tags` and `evaluate_number`: the decode
  // fails without them all the same.
  const REQUIRED = [
    'id',
    'name',
    'detail',
    'description',
    'answer_service_id',
    'price',
    'is_recommend',
    'tags',
    'order_number',
    'evaluate_number',
    'evaluate_goods_rate',
  ];
  // Two rows for each key, so 11 keys make 22 cases.
  it.each(
    REQUIRED.flatMap((key) => [
      [key, 'absent', undefined],
      [key, 'null', null],
    ]),
  )('refuses a card whose %s is %s', (key, _how, value) => {
    const json =
      value === undefined
        ? without(liveRecommendServerJson(), key)
        : liveRecommendServerJson({ [key]: value });
    expect(() => LiveRecommendServerModel.fromJson(json)).toThrow(DecodeError);
  });

  // Keys that may be absent, such as `service_type` and `goods_id`, are still checked for type
  // when present. The 1.5 shows that a fraction is refused where an integer is expected.
  it.each([
    ['id', '300011'],
    ['price', 99],
    ['tags', '热门'],
    ['order_number', 1.5],
    ['service_type', '1'],
    ['settle_price', 80],
    ['goods_id', '0'],
    ['is_permanent', 1],
  ])('refuses a card whose %s is of another type', (key, value) => {
    expect(() => LiveRecommendServerModel.fromJson(liveRecommendServerJson({ [key]: value }))).toThrow(
      DecodeError,
    );
  });

  // The later key wins in the object literal, so for `is_permanent` itself the null replaces the
  // true set before it.
  const absentOrNull = (key: string) => [
    [key, 'absent', without(liveRecommendServerJson({ is_permanent: true }), key)],
    [key, 'null', liveRecommendServerJson({ is_permanent: true, [key]: null })],
  ];
  it.each(['service_type', 'settle_price', 'goods_id'].flatMap(absentOrNull))(
    'reads a card whose %s is %s',
    (_key, _how, json) => {
      expect(LiveRecommendServerModel.fromJson(json).id).toBe(300011);
    },
  );

  it.each(absentOrNull('is_permanent'))('takes a card whose %s is %s as temporary', (_key, _how, json) => {
    expect(LiveRecommendServerModel.fromJson(json).isPermanent).toBe(false);
  });
});

describe('LiveRoomServiceListModel', () => {
  const KEYS = ['id', 'parent_id', 'sort', 'name', 'price', 'description', 'discount_tag'];

  it('writes back the keys it read, in their order', () => {
    const json = liveRoomServiceJson();
    const written = LiveRoomServiceListModel.fromJson(json).toJson();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual(json);
  });

  it.each([
    ['absent', {}],
    ['null', Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])('reads a service whose every key is %s, each as null', (_how, json) => {
    const written = LiveRoomServiceListModel.fromJson(json).toJson();
    // An absent key is written back as null, so an empty object does not come back empty but with
    // seven nulls.
    expect(written).toEqual(Object.fromEntries(KEYS.map((key) => [key, null])));
    expect(Object.keys(written)).toEqual(KEYS);
  });

  // Null is accepted for each of these keys, a wrong type is not: a price of 180 must arrive as a
  // text.
  it.each([
    ['id', '300011'],
    ['parent_id', 1.5],
    ['sort', '1'],
    ['name', 7],
    ['price', 180],
    ['description', ['a']],
    ['discount_tag', false],
  ])('refuses a service whose %s is of another type', (key, value) => {
    expect(() => LiveRoomServiceListModel.fromJson(liveRoomServiceJson({ [key]: value }))).toThrow(
      DecodeError,
    );
  });
});
