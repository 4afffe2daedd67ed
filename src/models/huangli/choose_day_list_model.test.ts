// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseDayElementJson, chooseDaySearchJson } from '../../testing/choose_day_fixtures';
import { DecodeError } from '../base/json_reader';
import { ChooseDayListElement, ChooseDayListModel } from './choose_day_list_model';

/**
 * The path imitates the first day of the first month. The refusal table below spells out the same
 * prefix, so the two must change together.
 */
const decode = (json: unknown) => ChooseDayListElement.fromJson(json, '$.zeRiList[0].list[0]');

describe('ChooseDayListElement', () => {
  it('reads a day as the gateway sends it', () => {
    const day = decode(chooseDayElementJson());
    expect({
      id: day.id,
      surDays: day.surDays,
      solar: [day.solar.year, day.solar.month, day.solar.day],
      lunar: [day.lunar.month, day.lunar.day],
      baZi: [day.baZi.year, day.baZi.month, day.baZi.day, day.baZi.hour],
      jiType: day.jiType,
      animals: [day.animalsDec.title, day.animalsDec.joined],
      month: [day.monthDec?.title, day.monthDec?.joined],
      jiShi: day.jiShi,
      xiShenFw: day.xiShenFw,
    }).toEqual({
      id: '20240310',
      surDays: 10,
      solar: ['2024', '3', '10'],
      lunar: ['二月', '初一'],
      baZi: ['甲辰', '丁卯', '庚子', '丙子'],
      jiType: 0,
      animals: ['冲马', '冲马煞南 属马者慎用'],
      month: ['二月', '惊蛰后 春分前'],
      jiShi: ['子时', '丑时', '卯时'],
      xiShenFw: '西北',
    });
  });

  // Null and undefined both end as undefined here, whereas `animalsDec`, of the same type, has no
  // such way out.
  it.each([
    ['null', { monthDec: null }],
    ['absent', { monthDec: undefined }],
  ])('has no month description when it is %s', (_, overrides) => {
    expect(decode(chooseDayElementJson(overrides)).monthDec).toBeUndefined();
  });

  // Covers missing keys, wrong types and nested values. '10' is refused because numeric text is
  // not converted, and `monthDec`, though optional, is checked down to `dec[0]` once it is
  // present.
  it.each([
    ['id', undefined, '$.zeRiList[0].list[0].id'],
    ['surDays', '10', '$.zeRiList[0].list[0].surDays'],
    ['jiType', null, '$.zeRiList[0].list[0].jiType'],
    ['solar', undefined, '$.zeRiList[0].list[0].solar'],
    ['animalsDec', { title: '冲马' }, '$.zeRiList[0].list[0].animalsDec.dec'],
    ['monthDec', { title: '二月', dec: [1] }, '$.zeRiList[0].list[0].monthDec.dec[0]'],
    ['jiShi', ['子时', null], '$.zeRiList[0].list[0].jiShi[1]'],
  ])('refuses a day whose %s is %j, naming %s', (key, value, path) => {
    // Matching `constructor` together with `path` checks the error's class and its location in a
    // single assertion.
    expect(() => decode(chooseDayElementJson({ [key]: value }))).toThrow(
      expect.objectContaining({ constructor: DecodeError, path }),
    );
  });
});

describe('ChooseDayListModel', () => {
  // Builds a new record per call, since `toggle` changes the instance and an open month would
  // otherwise leak into the next test.
  const month = () => {
    const [first] = chooseDaySearchJson().zeRiList as unknown[];
    return ChooseDayListModel.fromJson(first, '$.zeRiList[0]');
  };

  // The ids prove that a second day exists; without them, `m.list[1]?.monthDec` would be undefined
  // for a missing day too.
  it('reads a month collapsed, its days in order', () => {
    const m = month();
    expect([m.month, m.list.map((d) => d.id), m.list[1]?.monthDec, m.expanded]).toEqual([
      '2024年3月',
      ['20240310', '20240316'],
      undefined,
      false,
    ]);
  });

  it('opens and closes', () => {
    const m = month();
    m.toggle();
    // Saved before the second toggle, because the array below is built only after both calls.
    const open = m.expanded;
    m.toggle();
    expect([open, m.expanded]).toEqual([true, false]);
  });

  // `month` is valid here, so the failure can only come from the absent `list`, which has no empty
  // fallback.
  it('refuses a month without its list', () => {
    expect(() => ChooseDayListModel.fromJson({ month: '2024年3月' }, '$.zeRiList[0]')).toThrow(DecodeError);
  });
});
