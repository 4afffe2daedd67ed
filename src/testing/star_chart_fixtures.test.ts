/*
 * Checks that the star chart builders give JSON that StarChartModel.fromJson and
 * StarParameterModel.fromJson accept, and that the degrees and row counts a test asks for come
 * through the decoding.
 */
import { describe, expect, it } from 'vitest';
import { StarChartModel } from '../models/star/star_chart_model';
import { StarParameterModel } from '../models/star/star_parameter_model';
import { benMingSvgJson, starChartJson, starParameterJson } from './star_chart_fixtures';

// Other tests plant these answers: one that no longer decodes would test the failure path unnoticed.
describe('star chart fixtures', () => {
  it('build a chart the strict record reads, planets in the given places', () => {
    const chart = StarChartModel.fromJson(starChartJson({ svgPoints: benMingSvgJson([10, 200]) }));
    expect(chart.xingZuoJieDuList.map((e) => e.planet).slice(0, 3)).toEqual(['太阳', '月亮', '水星']);
    // The builder turns each length into text and places planet points at 160, so that number
    // comes back as '160'.
    expect(chart.svgPoints.pointPlanet.map((p) => [p.degree, p.length])).toEqual([
      [10, '160'],
      [200, '160'],
    ]);
    expect(chart.svgPoints.pointPlanetValue.map((p) => p.value)).toEqual(['日', '月']);
  });

  it.each([10, 12])('build a parameter record of %i matrix rows the strict record reads', (rows) => {
    const model = StarParameterModel.fromJson(starParameterJson({ rows }));
    // The row count follows `rows` while the width stays at ten, so 12 rows give twelve lists of
    // 10.
    expect(model.xiangWeiXinXiList.map((row) => row.length)).toEqual(Array(rows).fill(10));
    expect(model.toJson()).toEqual(starParameterJson({ rows }));
  });
});
