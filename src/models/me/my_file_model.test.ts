/*
 * Checks how birth files and their labels are read from JSON, and how a file derives its texts and
 * flags. Files of a list fail one by one: a bad one is left out and reported on `console.error`,
 * while an answer without any list throws. Many expected values, such as the country and the birth
 * date, come from the defaults of `myFileJson`, so changing that fixture changes the results here.
 */
import { describe, expect, it, vi } from 'vitest';
import { myFileJson } from '../../testing/my_file_fixtures';
import { DecodeError } from '../base/json_reader';
import { MyFileListElement, MyFileModel } from './my_file_model';
import { MyFileTagModel } from './my_file_tag_model';

const FILE = myFileJson({
  id: 71,
  time_zone: 'Asia/Shanghai',
  province: '广东',
  city: '深圳',
  constellation: '摩羯座',
  constellation_url: 'https://example.com/capricorn.png',
});

describe('MyFileModel', () => {
  it('reads every file of the list in order', () => {
    // FILE sets no label, so the expected 1 is the fixture's own; the second file overrides it
    // with 3.
    const model = MyFileModel.fromJson({ list: [FILE, { ...FILE, id: 72, label_id: 3 }] });
    expect(model.list.map((f) => [f.id, f.labelId])).toEqual([
      [71, 1],
      [72, 3],
    ]);
    expect(model.list[0]).toMatchObject({
      userName: '测试缘主',
      gender: 1,
      birthday: '1990年1月1日',
      hours: '12:00~12:59',
      isCalendar: 1,
      birTimestamp: 631166400,
      timeZone: 'Asia/Shanghai',
      constellation: '摩羯座',
    });
  });

  it('takes a null time zone as none and absent signs as empty texts', () => {
    // Rest destructuring removes both sign keys altogether, whereas `time_zone` stays present as
    // null. The two situations decode differently: '' for an absent sign, null for the zone.
    const { constellation: _, constellation_url: __, ...bare } = FILE;
    const file = MyFileListElement.fromJson({ ...bare, time_zone: null });
    expect([file.timeZone, file.constellation, file.constellationUrl]).toEqual([null, '', '']);
  });

  // Overriding with undefined leaves the key in place but counts as missing. `user_id` and
  // `county` are not kept on the model, yet a wrong one still costs the file its place.
  it.each([
    { case: 'a missing label', json: { ...FILE, label_id: undefined }, path: '$.data.list[1].label_id' },
    { case: 'a numeric owner id', json: { ...FILE, user_id: 10001 }, path: '$.data.list[1].user_id' },
    { case: 'a missing county', json: { ...FILE, county: undefined }, path: '$.data.list[1].county' },
    {
      case: 'a text time stamp',
      json: { ...FILE, bir_timestamp: '631166400' },
      path: '$.data.list[1].bir_timestamp',
    },
  ])('drops a file with $case, reports it and keeps the others', ({ json, path }) => {
    // The spy keeps the expected report out of the test output and records it for the check below.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The bad file sits between two good ones, so its path must say list[1] and the ids left over
    // must be 71 and 73.
    const model = MyFileModel.fromJson({ list: [FILE, json, { ...FILE, id: 73 }] });
    expect(model.list.map((f) => f.id)).toEqual([71, 73]);
    // If nothing was reported, the optional chaining yields the text 'undefined', which fails the
    // comparison instead of raising a TypeError.
    expect(String(reported.mock.calls[0]?.[0])).toContain(path);
    reported.mockRestore();
  });

  it('refuses an answer without a list', () => {
    expect(() => MyFileModel.fromJson({})).toThrow(DecodeError);
  });
});

describe('MyFileListElement texts', () => {
  const file = (fields: Record<string, unknown>) => MyFileListElement.fromJson(myFileJson(fields));

  // Empty parts after the country are skipped before joining, so a city without a province gives
  // one dash, not two.
  it.each([
    {
      case: 'country, province and city',
      fields: { province: '北京', city: '朝阳' },
      place: '中国-北京-朝阳',
    },
    { case: 'country and province', fields: { province: '北京' }, place: '中国-北京' },
    { case: 'a city without a province', fields: { city: '北京' }, place: '中国-北京' },
    { case: 'the country only', fields: {}, place: '中国' },
  ])('rebuilds the birthplace from $case', ({ fields, place }) => {
    expect(file(fields).birthPlace).toBe(place);
  });

  it('joins the date and the hour without a space for the pick route, with one for the form', () => {
    expect([file({}).birthText, file({}).birthdayDisplay]).toEqual([
      '1990年1月1日12:00~12:59',
      '1990年1月1日 12:00~12:59',
    ]);
  });

  // A known hour needs one or two digits before ":00~". Any other text counts as unknown, except
  // the empty one.
  it.each([
    { hours: '12:00~12:59', unknown: false },
    { hours: '9:00~9:59', unknown: false },
    { hours: '时辰未知', unknown: true },
    // Saved while the app spoke traditional Chinese: still unknown in simplified.
    { hours: '時辰未知', unknown: true },
    { hours: '', unknown: false },
  ])('takes "$hours" as an unknown hour: $unknown', ({ hours, unknown }) => {
    expect(file({ hours }).isUnknownHour).toBe(unknown);
  });

  // Only 0 is lunar, so the otherwise unused value 2 must come out as solar.
  it.each([
    { isCalendar: 1, solar: true },
    { isCalendar: 2, solar: true },
    { isCalendar: 0, solar: false },
  ])('takes calendar $isCalendar as solar: $solar', ({ isCalendar, solar }) => {
    expect(file({ is_calendar: isCalendar }).isSolar).toBe(solar);
  });
});

describe('MyFileTagModel', () => {
  const LABEL = { id: 3, create_time: 1, update_time: 2, type: 2, name: '家人', uid: 10001 };

  it('keeps the id and the name', () => {
    // `toEqual` ignores the class, so a plain object will do. It also shows that the times, the
    // type and the owner are checked but not stored.
    expect(MyFileTagModel.fromJson(LABEL)).toEqual({ id: 3, name: '家人' });
  });

  it('refuses a label whose owner comes as text', () => {
    expect(() => MyFileTagModel.fromJson({ ...LABEL, uid: '10001' })).toThrow('$.uid');
  });
});
