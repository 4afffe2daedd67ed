// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../base/json_reader';
import { ServiceTeacherVideoModel } from './service_teacher_video_model';
import { VocFreeTimeModel } from './voc_free_time_model';

describe('ServiceTeacherVideoModel', () => {
  // `sort` and the full `price` are sent but missing from the expected record: the price kept is
  // `final_price`, '540', not '600'.
  it('keeps the fields the booking needs', () => {
    const model = ServiceTeacherVideoModel.fromJson({
      id: 300047,
      name: '视频亲批',
      description: '面对面聊',
      final_price: '540',
      times: 30,
      per_minute_price: '20',
      discount_tag: '限时9折',
      sort: 2,
      price: '600',
    });
    expect(model).toEqual(
      new ServiceTeacherVideoModel({
        id: 300047,
        name: '视频亲批',
        times: 30,
        perMinutePrice: '20',
        description: '面对面聊',
        discountTag: '限时9折',
        finalPrice: '540',
      }),
    );
  });

  // An empty object and explicit nulls must give the same record, so callers need to handle only
  // null.
  it.each([{}, { id: null, name: null, times: null, final_price: null }])(
    'reads absent or null keys as null: %o',
    (json) => {
      expect(ServiceTeacherVideoModel.fromJson(json)).toEqual(
        new ServiceTeacherVideoModel({
          id: null,
          name: null,
          times: null,
          perMinutePrice: null,
          description: null,
          discountTag: null,
          finalPrice: null,
        }),
      );
    },
  );

  // `status` is not a field of the record, yet a text in its place must still fail. Each row sends
  // a single key, so no other key can cause the error.
  it.each([
    { key: 'times', json: { times: '30' } },
    { key: 'final_price', json: { final_price: 540 } },
    { key: 'status', json: { status: '1' } },
  ])('rejects a $key of the wrong type, kept or not', ({ key, json }) => {
    expect(() => ServiceTeacherVideoModel.fromJson(json)).toThrow(DecodeError);
    // The first check covers the error's class, this one its path: with no path given the root is
    // `$`, so a bad `times` reads `$.times`.
    expect(() => ServiceTeacherVideoModel.fromJson(json)).toThrow(`$.${key}`);
  });
});

describe('VocFreeTimeModel', () => {
  // The three inputs stand for a missing key, a number sent as text and a fraction.
  it.each([{}, { free_time: '60' }, { free_time: 1.5 }])('needs a whole number of seconds: %o', (json) => {
    expect(() => VocFreeTimeModel.fromJson(json)).toThrow(DecodeError);
  });
});
