// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DIMENSIONS, dimensionScores, dimensionValue } from './composite_dimensions';

/**
 * The index of 情感 in `DIMENSIONS`. Moon–Moon is read once and the other two pairs both ways, so at
 * most five aspects count.
 */
const EMOTION = 0;
/** Sun, Moon, Mercury, Venus, Mars, then the slow planets, far from everything the cases move. */
const chart = (sun: number, moon: number, venus: number) => [
  sun,
  moon,
  300,
  venus,
  310,
  320,
  330,
  340,
  350,
  355,
];
/** No way between the two has an aspect among the emotion pairs (Moon–Moon, Sun–Moon, Venus–Moon). */
const APART = { first: chart(140, 0, 20), second: chart(140, 100, 40) };

describe("a dimension's score", () => {
  // Each expected score is 50 + 12 × the summed pull. A conjunction weighs 0.5, giving 56; a
  // square weighs −1, giving 38; a trine weighs 1, but 5° off in an orb of 10° leaves half of it,
  // again 56. Five exact squares come to 50 − 60 = −10 and five trines to 50 + 60 = 110, which the
  // clamp brings to 0 and 100.
  it.each([
    ['no aspect among its pairs', APART.first, APART.second, 50],
    ['an exact conjunction of the Moons, a mild help', APART.first, chart(140, 0, 40), 56],
    ['an exact square of the Moons', APART.first, chart(140, 90, 40), 38],
    ['a trine of the Moons half as wide as its orb of 10°', APART.first, chart(140, 125, 40), 56],
    ["the first's Sun on the second's Moon", chart(100, 0, 20), APART.second, 56],
    ["the first's Moon on the second's Sun: the pair is read both ways", APART.first, chart(0, 100, 40), 56],
    ['five exact squares, clamped at 0', chart(0, 0, 0), chart(90, 90, 90), 0],
    ['five exact trines, clamped at 100', chart(0, 0, 0), chart(120, 120, 120), 100],
  ])('with %s', (_name, first, second, expected) => {
    expect(dimensionValue(first, second, EMOTION)).toBe(expected);
  });

  it('is rounded to one decimal', () => {
    // A Moon trine 3.33° off: 50 + 12 × (1 − 3.33 / 10).
    expect(dimensionValue(APART.first, chart(140, 123.33, 40), EMOTION)).toBe(58);
    // A trine 3.5° off adds 12 × 0.65 = 7.8, so here the decimal has to survive.
    expect(dimensionValue(APART.first, chart(140, 123.5, 40), EMOTION)).toBe(57.8);
  });
});

describe('the six dimension scores', () => {
  it('come in axis order as one-decimal texts, each compared with their rounded mean', () => {
    const { score, dimensionScore } = dimensionScores(APART.first, chart(140, 0, 40));
    expect(dimensionScore.map((d) => d.text)).toEqual(['情感', '沟通', '价值观', '性格', '亲密', '未来']);
    expect(dimensionScore.map((d) => d.img)).toEqual(
      DIMENSIONS.map((d) => `/static/star/dimension_${d.file}.svg`),
    );
    // The texts hold the same one-decimal values the mean was taken from, so the overall score can
    // be worked out again from them without loss.
    const values = dimensionScore.map((d) => Number(d.score));
    expect(dimensionScore.every((d) => /^\d{1,3}\.\d$/.test(d.score))).toBe(true);
    expect(score).toBe(Math.round(values.reduce((a, b) => a + b) / 6));
    // The comparison is with the rounded mean: 1 above it, 0 equal, −1 below. A dimension of 50.0
    // beside an overall 51 would give −1.
    expect(dimensionScore.map((d) => d.compare)).toEqual(values.map((v) => Math.sign(v - score)));
  });
});
