// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MediaUrlPro } from '../../../models/community/community_detail_model';
import { carouselRatio } from './carousel_ratio';

/**
 * Each pair is width, then height. The address is the same throughout because the ratio does not
 * depend on it.
 */
const sizes = (...pairs: [number, number][]) => pairs.map(([w, h]) => new MediaUrlPro('/p.png', w, h));

describe('carouselRatio', () => {
  it.each([
    ['a tall picture raised to the floor', sizes([1000, 2000], [1000, 1000]), 0.75],
    ['the narrowest of wide ones', sizes([1200, 800], [1000, 1000]), 1],
    ['one picture between the floor and square', sizes([900, 1000]), 0.9],
    ['a zero height left out', sizes([1000, 0], [1600, 1000]), 1.6],
    ['a zero width left out', sizes([0, 1000], [1600, 1000]), 1.6],
    ['every size zero: square', sizes([0, 0], [1000, 0]), 1],
    ['no sizes: no carousel', [], null],
  ])('%s', (_case, given, ratio) => {
    // The first row traced: 1000 / 2000 is 0.5 and 1000 / 1000 is 1; the smaller, 0.5, is raised
    // to 0.75.
    expect(carouselRatio(given)).toBe(ratio);
  });
});
