/*
 * Checks the decoding of a BaZi chart against a fixture: which values are kept, which cell keys
 * may be absent, and which missing or mistyped values stop the whole decoding with a
 * `DecodeError`. The default and refusal cases call `chartJson` anew, change the value at one path
 * and decode the result.
 */
import { describe, expect, it } from 'vitest';
import { chartJson, withChange } from '../../testing/bazi_chart_fixtures';
import { DecodeError } from './json_reader';
import { NewBaZiDetailModel } from './new_bazi_detail_model';

const changed = (path: (string | number)[], value: unknown) => withChange(chartJson(), path, value);

/**
 * Paths into the raw chart, which the cases below extend: `CELL` is the first cell of the
 * `tianGan` row, `YEAR` the first year of the first luck period.
 */
const CELL = ['bz', 'tianGan', 'data', 0];
const YEAR = ['dayun', 'data', 0, 'liuNian', 0];

describe('NewBaZiDetailModel', () => {
  it('keeps the pillar rows, the luck periods and the date texts', () => {
    const model = NewBaZiDetailModel.fromJson(chartJson({ firstTgdz: '乙亥' }));
    expect(model.bz.tianGan.data.map((c) => c.value)).toEqual(['己', '丙', '丙', '甲']);
    expect(model.bz.zhiShen.data[2]?.map((c) => c.value)).toEqual(['偏印', '比肩']);
    // A pillar without entries stays as an empty list, so the index still matches the pillar.
    expect(model.bz.shenSha.data[1]).toEqual([]);
    expect(model.dayun.data.map((d) => [d.tgdz, d.startYear, d.age])).toEqual([
      ['乙亥', 1990, 1],
      ['丁丑', 2000, 11],
      ['戊寅', 2010, 21],
    ]);
    expect(model.dayun.data[0]?.liuNian[1]?.liuYue[0]).toEqual({ liuYueMonth: '1991正月', tgdz: '戊寅' });
    expect([model.lunarText, model.solarText]).toEqual(['己巳年冬月初五', '1990年1月1日 12:00']);
  });

  it.each(['color', 'subValue', 'wuxing', 'wuxingImg', 'zangGan'])(
    'reads a cell without %s as empty',
    (key) => {
      // Undefined stands in for an absent key, since `JsonReader` treats both alike.
      const model = NewBaZiDetailModel.fromJson(changed([...CELL, key], undefined));
      expect(model.bz.tianGan.data[0]).toMatchObject({ value: '己' });
      // `subValue` is type-checked while decoding but not stored on the cell, so there is no
      // member to compare.
      if (key !== 'subValue') expect(model.bz.tianGan.data[0]?.[key as 'color']).toBe('');
    },
  );

  it('takes any evaluation of a period, null included', () => {
    expect(() =>
      NewBaZiDetailModel.fromJson(changed(['dayun', 'data', 0, 'evaluation'], { a: 1 })),
    ).not.toThrow();
  });

  // Some of these keys, such as `mark`, `endYear` and `liuYueIndex`, have no member in the model,
  // yet a bad value must still fail.
  it.each([
    { path: ['bz', 'naYin'], value: undefined },
    { path: [...CELL, 'value'], value: undefined },
    { path: [...CELL, 'mark'], value: '0' },
    { path: ['bz', 'ziZuo', 'title'], value: null },
    { path: ['bz', 'zhiShen', 'data', 0], value: { value: '劫财' } },
    { path: ['bz', 'shenSha', 'data', 0, 0, 'mark'], value: undefined },
    { path: ['dayun', 'qidayun'], value: undefined },
    { path: ['dayun', 'data', 1, 'endYear'], value: '2009' },
    { path: ['dayun', 'data', 0, 'shishen'], value: undefined },
    { path: [...YEAR, 'liuYueIndex'], value: undefined },
    { path: [...YEAR, 'liuYue', 1, 'tgdz'], value: 5 },
    { path: ['lunarText'], value: undefined },
    { path: ['shengxiao'], value: undefined },
    { path: ['xiyongshen', 'wangxiang'], value: ['木旺', null] },
    { path: ['xiyongshen', 'taiYuan'], value: undefined },
  ])('refuses $path = $value', ({ path, value }) => {
    const decode = () => NewBaZiDetailModel.fromJson(changed(path, value));
    expect(decode).toThrow(DecodeError);
  });
});
