// The six dimensions of a pair's compatibility, each read from named planet pairs between the two charts.
import { type CrossAspect, crossAspect, pullOf } from './composite_synastry';

const [SUN, MOON, MERCURY, VENUS, MARS, JUPITER, SATURN] = [0, 1, 2, 3, 4, 5, 6];

/** In the radar's axis order; each pair is read both ways (A's first planet to B's second and back). */
export const DIMENSIONS = [
  {
    text: '情感',
    file: 'emotion',
    pairs: [
      [MOON, MOON],
      [SUN, MOON],
      [VENUS, MOON],
    ],
  },
  {
    text: '沟通',
    file: 'communication',
    pairs: [
      [MERCURY, MERCURY],
      [MERCURY, MOON],
      [MERCURY, SUN],
    ],
  },
  {
    text: '价值观',
    file: 'values',
    pairs: [
      [JUPITER, SUN],
      [SATURN, VENUS],
      [VENUS, VENUS],
      [JUPITER, JUPITER],
    ],
  },
  {
    text: '性格',
    file: 'character',
    pairs: [
      [SUN, SUN],
      [MARS, MARS],
      [SUN, MARS],
    ],
  },
  {
    text: '亲密',
    file: 'intimacy',
    pairs: [
      [VENUS, MARS],
      [MOON, MARS],
      [VENUS, VENUS],
    ],
  },
  {
    text: '未来',
    file: 'future',
    pairs: [
      [SATURN, SUN],
      [SATURN, MOON],
      [JUPITER, VENUS],
      [JUPITER, MOON],
    ],
  },
] as const;

const BASE = 50;
/** What an exact, fully helping aspect adds. */
const POINTS_PER_ASPECT = 12;

export const dimensionPicture = (dimension: number) =>
  `/static/star/dimension_${DIMENSIONS[dimension]!.file}.svg`;

/** The aspects a dimension reads, each planet pair both ways (once for a planet with itself). */
function dimensionAspects(
  first: readonly number[],
  second: readonly number[],
  dimension: number,
): CrossAspect[] {
  return DIMENSIONS[dimension]!.pairs.flatMap(([x, y]) => {
    const ways =
      x === y
        ? [[x, y]]
        : [
            [x, y],
            [y, x],
          ];
    return ways.flatMap(([a, b]) => crossAspect(first, a!, second, b!) ?? []);
  });
}

/** A dimension's score, 0 to 100 to one decimal. */
export function dimensionValue(
  first: readonly number[],
  second: readonly number[],
  dimension: number,
): number {
  const pull = dimensionAspects(first, second, dimension).reduce((sum, aspect) => sum + pullOf(aspect), 0);
  const value = Math.min(100, Math.max(0, BASE + POINTS_PER_ASPECT * pull));
  return Math.round(value * 10) / 10;
}

export interface DimensionScoreJson {
  text: string;
  score: string;
  img: string;
  compare: number;
}

/** The six dimensions and the overall score, their rounded mean; each compared with the overall. */
export function dimensionScores(
  first: readonly number[],
  second: readonly number[],
): { score: number; dimensionScore: DimensionScoreJson[] } {
  const values = DIMENSIONS.map((_, i) => dimensionValue(first, second, i));
  const score = Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);
  return {
    score,
    dimensionScore: DIMENSIONS.map((d, i) => ({
      text: d.text,
      score: values[i]!.toFixed(1),
      img: dimensionPicture(i),
      compare: Math.sign(values[i]! - score),
    })),
  };
}
