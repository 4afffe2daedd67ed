import { describe, expect, it } from 'vitest';
import { myFileJson } from '../../testing/my_file_fixtures';
import { DecodeError } from '../base/json_reader';
import { MyFileListElement, MyFileModel } from './my_file_model';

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
    const { constellation: _, constellation_url: __, ...bare } = FILE;
    const file = MyFileListElement.fromJson({ ...bare, time_zone: null });
    expect([file.timeZone, file.constellation, file.constellationUrl]).toEqual([null, '', '']);
  });

  it.each([
    { case: 'a missing label', json: { ...FILE, label_id: undefined }, path: '$.data.list[0].label_id' },
    { case: 'a numeric owner id', json: { ...FILE, user_id: 10001 }, path: '$.data.list[0].user_id' },
    { case: 'a missing county', json: { ...FILE, county: undefined }, path: '$.data.list[0].county' },
    {
      case: 'a text time stamp',
      json: { ...FILE, bir_timestamp: '631166400' },
      path: '$.data.list[0].bir_timestamp',
    },
  ])('refuses the whole list for $case', ({ json, path }) => {
    expect(() => MyFileModel.fromJson({ list: [json] })).toThrow(DecodeError);
    expect(() => MyFileModel.fromJson({ list: [json] })).toThrow(path);
  });
});
