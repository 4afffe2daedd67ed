/*
 * Checks the info pan decoder from both sides: what a good answer keeps, which gaps it tolerates
 * and which it refuses. Each case starts from the fixture answer and alters a single place in it,
 * so a failure points at that one field. Fields the model does not keep are covered too, since the
 * decoder still validates them.
 */
import { describe, expect, it } from 'vitest';
import { infoPanJson, withChange } from '../../testing/bazi_chart_fixtures';
import { DecodeError } from '../base/json_reader';
import { RecommendShiShenModel } from './recommend_shi_shen_model';

const changed = (path: (string | number)[], value: unknown) => withChange(infoPanJson(), path, value);

/**
 * Path to the first palace; the tables below spread it and add the key to alter.
 */
const PALACE = ['ziwei', 'ziWeiPan', 'dec', 'shiErGongList', 0];

describe('RecommendShiShenModel', () => {
  it('keeps the person, the five shares and the chart name', () => {
    const model = RecommendShiShenModel.fromJson(infoPanJson({ birthday: 700000000, sex: 0, name: '李四' }));
    expect(model.user).toEqual({ sex: 0, birthday: 700000000 });
    expect(model.bizhong.wuXingBiZhong.map((s) => s.biZhong)).toEqual(['20%', '20%', '20%', '20%', '20%']);
    expect(model.bizhong.wuXingBiZhong[4]?.wuXingDec).toBe('土的说明');
    expect(model.bizhong.wuXingBiZhongMaxDesc).toBe('火旺');
    expect(model.ziwei.name).toBe('李四');
  });

  it.each([
    { case: 'no siHua', path: [...PALACE, 'siHua'], value: undefined },
    { case: 'a null siHuaImg', path: [...PALACE, 'siHuaImg'], value: null },
  ])('reads a palace with $case as an empty list', ({ path, value }) => {
    // Palaces are checked and then dropped, so the absence of an error is all that can be observed
    // here.
    expect(() => RecommendShiShenModel.fromJson(changed(path, value))).not.toThrow();
  });

  // An undefined value stands for a missing key, the others for a wrong type, such as 1.5 where a
  // whole number is due.
  it.each([
    { path: ['user'], value: undefined },
    { path: ['user', 'birthday'], value: '631166400' },
    { path: ['user', 'sex'], value: 1.5 },
    { path: ['bizhong', 'wuXingBiZhongMaxName'], value: undefined },
    { path: ['bizhong', 'wuXingBiZhong', 0, 'bi_zhong'], value: 20 },
    { path: ['bizhong', 'wuXingBiZhong', 1, 'qiang_ruo_index'], value: undefined },
    { path: ['bizhong', 'shiShenBiZhong', 0, 'wu_xing'], value: null },
    { path: ['bizhong', 'wuXingBiZhongMaxDesc'], value: undefined },
    { path: ['ziwei', 'mingPanTeDian', 'dec', 0, 'dec'], value: [1] },
    { path: ['ziwei', 'ziWeiPan', 'dec', 'name'], value: undefined },
    { path: ['ziwei', 'ziWeiPan', 'dec', 'mingJu'], value: 2 },
    { path: [...PALACE, 'zhuXing'], value: undefined },
    { path: [...PALACE, 'siHua'], value: ['化禄', 3] },
    { path: [...PALACE, 'liuShaXing', 0, 'wangDu'], value: undefined },
    { path: [...PALACE, 'jiXing'], value: 'none' },
  ])('refuses $path = $value', ({ path, value }) => {
    const decode = () => RecommendShiShenModel.fromJson(changed(path, value));
    expect(decode).toThrow(DecodeError);
    // The message must contain the last path segment, so for a bad second entry in siHua the
    // list's key still has to be named.
    expect(decode).toThrow(String(path[path.length - 1]));
  });
});
