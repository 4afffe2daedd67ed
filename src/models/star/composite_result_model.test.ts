/*
 * Decodes composite chart fixtures and checks the values that come out, the DecodeError and path
 * that one spoiled key leads to, the JSON written back, and the text built from two planets and
 * their aspect.
 */
import { describe, expect, it } from 'vitest';
import { compositeResultJson, firstSightJson } from '../../testing/composite_fixtures';
import { DecodeError } from '../base/json_reader';
import { Bound, CompositeResultModel, DimensionScore, FirstSight } from './composite_result_model';

// biome-ignore lint/suspicious/noExplicitAny: each case reaches into the fixture to spoil one key
type Json = any;

describe('CompositeResultModel', () => {
  it('reads both readings of an answer', () => {
    const model = CompositeResultModel.fromJson(compositeResultJson());
    // Scores are compared as texts, in list order: as a number, '60.0' would lose its trailing
    // zero.
    expect(model.yuanFenJieDu.dimensionScore.map((d) => d.score)).toEqual([
      '72.5',
      '60.0',
      '81.3',
      '55.0',
      '90.1',
      '40.7',
    ]);
    expect(model.yuanFenJieDu.general.subDec[0]?.title).toBe('情感互动');
    expect(model.yunShiJieDu.jieDu.map((j) => j.tag)).toEqual(['心有灵犀', null]);
  });

  // A row holds the label for %s, the change that spoils the fixture, and a piece of the expected
  // path. Positions count from 0, so the 3 after '多沟通' is reported at jianYi[1].
  it.each([
    ['a score that is not whole', (j: Json) => (j.yuanFenJieDu.score = 7.5), '$.data.yuanFenJieDu.score'],
    [
      'a dimension score as a number',
      (j: Json) => (j.yuanFenJieDu.dimensionScore[2].score = 81.3),
      'dimensionScore[2].score',
    ],
    ['no week reading', (j: Json) => delete j.yunShiJieDu, '$.data.yunShiJieDu'],
    ['a number among the advice', (j: Json) => (j.yunShiJieDu.jianYi = ['多沟通', 3]), 'jianYi[1]'],
    ['a reading without its verdict', (j: Json) => delete j.yunShiJieDu.jieDu[0].general, 'jieDu[0].general'],
  ])('refuses %s, naming where', (_, spoil, where) => {
    const json = compositeResultJson();
    spoil(json);
    expect(() => CompositeResultModel.fromJson(json)).toThrowError(DecodeError);
    // A string argument is looked for within the message, while the class above checks the error's
    // type.
    expect(() => CompositeResultModel.fromJson(json)).toThrowError(where);
  });

  it('writes bonds and dimensions back under their own keys', () => {
    const json = compositeResultJson();
    const { yuanFenJieDu } = json as { yuanFenJieDu: { bound: unknown[]; dimensionScore: unknown[] } };
    expect(Bound.fromJson(yuanFenJieDu.bound[0], '$').toJson()).toEqual(yuanFenJieDu.bound[0]);
    expect(DimensionScore.fromJson(yuanFenJieDu.dimensionScore[0], '$').toJson()).toEqual(
      yuanFenJieDu.dimensionScore[0],
    );
  });

  it('joins the planets and the aspect, leaving out what is not given', () => {
    const read = (fields: Record<string, unknown>) => FirstSight.fromJson(firstSightJson(fields), '$');
    expect(read({}).planetsText).toBe('金星 三合 火星');
    // Null and '' are both dropped before the join, so no stray spaces follow '金星'.
    expect(read({ planet2: null, phaseType: '' }).planetsText).toBe('金星');
  });
});
