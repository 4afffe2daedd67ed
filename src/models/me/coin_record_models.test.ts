/*
 * Checks that three kinds of coin record decode strictly: a full record becomes the expected
 * model, and a missing or mistyped key throws an error. One table pairs each decoder with a valid
 * record, the model it should give and one mistyped value, and the same group of cases runs over
 * every row. The cases after the table cover uid values with a fraction and the two list shapes,
 * one under a "list" key and one that is the bare array.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../base/json_reader';
import { HttpListModel } from '../http_list_model';
import { ConsumeRecordModel } from './consume_record_model';
import { PresentedRecordModel, presentedRecordListModelFromJson } from './presented_record_model';
import { RechargeRecordModel } from './recharge_record_model';

/**
 * `amount` and `coin_num` are both texts but differ here, so swapping them in the positional
 * constructor call would fail the full-record case.
 */
const RECHARGE = {
  id: 7,
  order_id: 'R202405010001',
  uid: 10001,
  amount: '9.99',
  pay_time: 1714550400,
  coin_num: '10.00',
};
const CONSUME = {
  id: 8,
  order_id: 'C202405020001',
  uid: 10001,
  amount: '3.00',
  pay_time: 1714636800,
  type: 2,
  coin_num: '3.00',
  info: '语音通话 5 分钟',
  type_name: '语音通话',
};
/**
 * The owner is the text `user_id` here, not the numeric `uid` of the other two records, which is
 * why a plain 10001 serves as its mistyped value.
 */
const GIVING = {
  id: 9,
  user_id: '10001',
  channel_id: 3,
  gold_type: 'register',
  num: '2.00',
  initial_num: '5.00',
  expire_time: 1717228800,
  desc: '新用户注册赠送',
  title: '注册礼',
  source: 'system',
  status: 1,
};

const decoders = [
  {
    name: 'RechargeRecordModel',
    json: RECHARGE as Record<string, unknown>,
    // The path differs from the default '$', so the path checks also prove that the caller's path
    // reaches the error text.
    decode: (json: unknown) => RechargeRecordModel.fromJson(json, '$.x'),
    expected: new RechargeRecordModel(7, 'R202405010001', 10001, '9.99', 1714550400, '10.00'),
    mistyped: { key: 'coin_num', value: 10, actual: 'int' },
  },
  {
    name: 'ConsumeRecordModel',
    json: CONSUME as Record<string, unknown>,
    decode: (json: unknown) => ConsumeRecordModel.fromJson(json, '$.x'),
    expected: new ConsumeRecordModel({
      id: 8,
      orderId: 'C202405020001',
      uid: 10001,
      amount: '3.00',
      payTime: 1714636800,
      type: 2,
      coinNum: '3.00',
      info: '语音通话 5 分钟',
      typeName: '语音通话',
    }),
    mistyped: { key: 'pay_time', value: '1714636800', actual: 'String' },
  },
  {
    name: 'PresentedRecordModel',
    json: GIVING as Record<string, unknown>,
    decode: (json: unknown) => PresentedRecordModel.fromJson(json, '$.x'),
    expected: new PresentedRecordModel({
      id: 9,
      userId: '10001',
      channelId: 3,
      goldType: 'register',
      num: '2.00',
      initialNum: '5.00',
      expireTime: 1717228800,
      desc: '新用户注册赠送',
      title: '注册礼',
      source: 'system',
      status: 1,
    }),
    mistyped: { key: 'user_id', value: 10001, actual: 'int' },
  },
];

/**
 * Deletes from a shallow copy, because the fixtures are shared by later cases and must keep all
 * their keys.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe.each(decoders)('$name', ({ json, decode, expected, mistyped }) => {
  it('decodes a full record', () => {
    expect(decode(json)).toEqual(expected);
  });

  // Runs once for each key of the fixture, so a fixture may hold only keys its decoder requires;
  // an optional key would decode without error and fail here.
  it.each(Object.keys(json))('refuses a record without "%s", naming its path', (key) => {
    expect(() => decode(without(json, key))).toThrow(DecodeError);
    // Decodes a second time because one `toThrow` checks either the class or the message. Without
    // `uid`, the message must contain "$.x.uid" in its quotes.
    expect(() => decode(without(json, key))).toThrow(`"$.x.${key}"`);
  });

  it(`refuses a mistyped "${mistyped.key}"`, () => {
    // The later entry wins in the spread, so only this key changes: `coin_num` '10.00' becomes 10,
    // and the message must name 'int' as the type found.
    expect(() => decode({ ...json, [mistyped.key]: mistyped.value })).toThrow(
      `type '${mistyped.actual}' is not a subtype of type`,
    );
  });
});

it.each([
  { name: 'RechargeRecordModel', decode: () => RechargeRecordModel.fromJson({ ...RECHARGE, uid: 1.5 }) },
  { name: 'ConsumeRecordModel', decode: () => ConsumeRecordModel.fromJson({ ...CONSUME, uid: 1.5 }) },
])('$name takes any number as uid, not only a whole one', ({ decode }) => {
  expect(decode().uid).toBe(1.5);
});

describe('the list answers', () => {
  it('reads purchases and spendings from the list under "list"', () => {
    // The decoder can be passed as a bare function because it never uses `this`. The same record
    // twice gives [7, 7], so equal rows are not merged.
    const list = HttpListModel.fromJson({ list: [RECHARGE, RECHARGE] }, RechargeRecordModel.fromJson).list;
    expect(list.map((r) => r.id)).toEqual([7, 7]);
  });

  it('reads grants from an array that is the data itself', () => {
    expect(presentedRecordListModelFromJson([GIVING, { ...GIVING, id: 10 }]).map((r) => r.id)).toEqual([
      9, 10,
    ]);
    // An empty array is a valid answer with no grants, not a failure.
    expect(presentedRecordListModelFromJson([])).toEqual([]);
  });

  // One bad row refuses the whole answer: the good row at index 0 is not returned, and the message
  // points at index 1.
  it.each([
    { name: 'a map holding a list', data: { list: [GIVING] }, message: '"$.data"' },
    { name: 'null', data: null, message: '"$.data"' },
    { name: 'a bad row', data: [GIVING, without(GIVING, 'expire_time')], message: '"$.data[1].expire_time"' },
  ])('refuses grants given as $name', ({ data, message }) => {
    expect(() => presentedRecordListModelFromJson(data)).toThrow(message);
  });
});
