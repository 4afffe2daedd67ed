/*
 * Tests the almanac explanations in both directions: a full answer, optional guides, refusals with
 * their exact paths, and writing back. The cases start from a shared fixture and change one
 * section at a time.
 */
import { describe, expect, it } from 'vitest';
import { almanacDetailJson } from '../../testing/almanac_detail_fixtures';
import { DecodeError } from '../base/json_reader';
import { CHONG_SHA_KEYS, huangLiXiangJieModelFromJson } from './huang_li_xiang_jie_model';

/**
 * Replaces keys inside one section and keeps the rest of it. A key changed to undefined stays in
 * the object but reads as missing.
 */
const withSection = (key: string, change: Record<string, unknown>) => {
  const json = almanacDetailJson();
  return { ...json, [key]: { ...(json[key] as object), ...change } };
};

describe('huangLiXiangJieModelFromJson', () => {
  it('reads a full answer, every section under its own key', () => {
    const model = huangLiXiangJieModelFromJson(almanacDetailJson());
    expect(model.yiJi.title).toBe('今日宜忌');
    // 祭祀 stands twice among the suitable activities: duplicates are kept, in their order.
    expect(model.yiJi.dec.map((d) => [d.title, d.dec.map((a) => a.title)])).toEqual([
      ['宜', ['嫁娶', '祭祀', '出行', '祭祀']],
      ['忌', ['动土', '安葬']],
    ]);
    // The ten sections share one type and are passed by position, so the compiler would miss two
    // that were swapped. A different heading under each key exposes that.
    expect(CHONG_SHA_KEYS.map((key) => model[key].title)).toEqual([
      '黄道黑道',
      '冲煞',
      '五行',
      '四柱',
      '吉神',
      '凶神',
      '胎神',
      '彭祖百忌',
      '幸运生肖',
      '星耀',
    ]);
    expect(model.siZhu.guide).toEqual(['四柱即年月日时']);
    expect(model.siZhu.dec[0]?.dec).toEqual(['甲辰', '覆灯火']);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a %s guide as none', (_, guide) => {
    const json = withSection('jiSheng', { guide });
    expect(huangLiXiangJieModelFromJson(json).jiSheng.guide).toEqual([]);
  });

  // A row gives either bare top-level changes or a whole answer from `withSection`; both work, as
  // each is spread over a new fixture. Null replaces the entire data.
  it.each([
    ['a missing section', { xingYao: undefined }, '$.data.xingYao'],
    ['a null section', { yiJi: null }, '$.data.yiJi'],
    ['a heading of another type', withSection('huangDao', { title: 3 }), '$.data.huangDao.title'],
    ['a guide of another type', withSection('siZhu', { guide: '四柱' }), '$.data.siZhu.guide'],
    ['a missing item list', withSection('pengZu', { dec: undefined }), '$.data.pengZu.dec'],
    [
      'an item text of another type',
      withSection('taiShen', { dec: [{ title: '占门', dec: [1] }] }),
      '$.data.taiShen.dec[0].dec[0]',
    ],
    [
      'an activity list that is null',
      { yiJi: { title: '宜忌', dec: [{ title: '宜', dec: null }] } },
      '$.data.yiJi.dec[0].dec',
    ],
    ['a data that is no object', null, '$.data'],
  ])('fails the whole record on %s', (_, change, path) => {
    const json = change === null ? null : { ...almanacDetailJson(), ...change };
    expect(() => huangLiXiangJieModelFromJson(json)).toThrow(
      expect.objectContaining({ constructor: DecodeError, path }),
    );
  });

  it('writes back what it read, keys in the record order and no guide as an empty one', () => {
    const json = almanacDetailJson();
    const model = huangLiXiangJieModelFromJson(json);
    const written = model.toJson();
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`.
    expect(Object.keys(written)).toEqual(['yiJi', ...CHONG_SHA_KEYS]);
    expect(Object.keys(written.siZhu as object)).toEqual(['title', 'guide', 'dec']);
    expect(written.siZhu).toEqual(json.siZhu);
    // Writing does not restore the absence of a guide: it comes back as an empty list.
    expect(written.taiShen).toEqual({ ...(json.taiShen as object), guide: [] });
    expect(written.yiJi).toEqual(json.yiJi);
    // The lists written are copies: changing them leaves the record as it was.
    (written.siZhu as { guide: string[] }).guide.push('改');
    expect(model.siZhu.guide).toEqual(['四柱即年月日时']);
  });
});
