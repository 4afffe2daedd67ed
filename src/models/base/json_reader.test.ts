// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../user_info_model';
import { DecodeError, JsonReader } from './json_reader';

describe('JsonReader', () => {
  // Read under the path `$.data`, so the expected messages can show how the path grows with each
  // nested key or index.
  const r = JsonReader.of({ s: 'a', i: 3, f: 1.5, b: false, n: null, o: { x: 1 }, l: [1, 2] }, '$.data');

  // Each row holds a label, a read that must fail and a part of the expected message. The reads
  // are wrapped in functions so that they throw inside the assertion, not while the table is
  // built.
  it.each([
    [
      'a missing key',
      () => r.str('missing'),
      "type 'Null' is not a subtype of type 'String' at \"$.data.missing\"",
    ],
    ['a null value', () => r.int('n'), "type 'Null' is not a subtype of type 'int'"],
    ['a number read as text', () => r.str('i'), "type 'int' is not a subtype of type 'String'"],
    ['a fraction read as an integer', () => r.int('f'), "type 'double' is not a subtype of type 'int'"],
    ['a text read as a flag', () => r.bool('s'), "type 'String' is not a subtype of type 'bool'"],
    [
      'a list element of the wrong type',
      () => r.list('l', (v, p) => JsonReader.of(v, p)),
      'at "$.data.l[0]"',
    ],
    ['a nested object missing a key', () => r.obj('o').str('y'), 'at "$.data.o.y"'],
  ])('refuses %s, naming the key path', (_name, read, message) => {
    // Each assertion calls `read` again, so class and message are checked on two separate
    // failures.
    expect(read).toThrowError(DecodeError);
    expect(read).toThrowError(message);
  });

  it('falls back to a stated default for an absent or null key, never for a wrong type', () => {
    expect(r.str('missing', '')).toBe('');
    // `n` is present but null and still takes the fallback; `i` holds 3, so the fallback '' below
    // does not hide its wrong type.
    expect(r.int('n', 0)).toBe(0);
    expect(() => r.str('i', '')).toThrowError(DecodeError);
  });

  it('refuses a document that is not an object', () => {
    expect(() => JsonReader.of('<html>')).toThrowError(
      "type 'String' is not a subtype of type 'Map<String, dynamic>'",
    );
    // `typeof` calls an array an object too, so this case rests on the `Array.isArray` test in
    // `isJsonObject`.
    expect(() => JsonReader.of([1])).toThrowError(DecodeError);
  });
});

describe('UserInfoModel', () => {
  const required = {
    uid: '10001',
    is_calendar: 0,
    phone: '',
    nickname: '缘主',
    cloud_username: 'c',
    avatar: '',
    location: '',
    sex: 1,
    im_usersig: 's',
    is_new_user: true,
    email: '',
  };

  it('decodes the optional keys to their defaults and keeps a numeric assistant id as text', () => {
    const user = UserInfoModel.fromJson({
      ...required,
      assistant: { text: 't', assistant_uid: 20001, avatar: 'a' },
    });
    expect(user).toMatchObject({
      currentAddress: '',
      timeZone: '',
      hasTarotCode: false,
      registerTime: 0,
      birthday: null,
      isTarotNewUser: false,
    });
    // The number 20001 comes out as the text '20001', and `toJson` keeps it as text instead of
    // restoring the number.
    expect(user.assistant?.assistantUid).toBe('20001');
    expect(user.assistant?.toJson()).toEqual({ text: 't', assistant_uid: '20001', avatar: 'a' });
  });

  it('fails on a missing required key', () => {
    // Destructuring takes `nickname` out of a copy, so `required` stays whole for the other test.
    const { nickname: _dropped, ...rest } = required;
    expect(() => UserInfoModel.fromJson(rest)).toThrowError('$.data.nickname');
  });
});
