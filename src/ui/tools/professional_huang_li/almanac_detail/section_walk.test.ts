import { describe, expect, it } from 'vitest';
import { currentSectionIndex, scrollTargetOf } from './section_walk';

const THRESHOLD = 50;
// Eleven sections 300 px apart, the list scrolled so that section `at` starts `offset` px below its top.
const tops = (at: number, offset: number) => Array.from({ length: 11 }, (_, i) => (i - at) * 300 + offset);

describe('currentSectionIndex', () => {
  it.each([
    ['at the top of the list', tops(0, 0), 0],
    ['the first section still more than 50 px down', tops(0, 80), 0],
    ['section 2 at +40 and 3 at +600', [-900, -400, 40, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700], 2],
    [
      'section 3 at exactly +50, which counts as reached',
      [-900, -400, -200, 50, 700, 1000, 1300, 1600, 1900, 2200, 2500],
      3,
    ],
    ['section 3 at +51, not reached yet', [-900, -400, -200, 51, 700, 1000, 1300, 1600, 1900, 2200, 2500], 2],
    ['at the end, no top more than 50 px down', tops(10, -100), 10],
    // Passed over: the walk stops at the next laid-out section and takes the one before it.
    ['sections not laid out', [0, undefined, undefined, 400], 2],
    ['a section not laid out after the reached ones', [-500, -100, undefined, 300], 2],
    ['no section', [], 0],
  ])('%s', (_, sectionTops, index) => {
    expect(currentSectionIndex(sectionTops, THRESHOLD)).toBe(index);
  });
});

describe('scrollTargetOf', () => {
  it.each([
    ['a section below', 100, 400, 3000, 500],
    ['a section above', 900, -300, 3000, 600],
    ['a section that cannot reach the top: the end', 2800, 600, 3000, 3000],
    ['a list that does not scroll', 0, 200, 0, 0],
  ])('%s', (_, scrollTop, sectionTop, max, target) => {
    expect(scrollTargetOf(scrollTop, sectionTop, max)).toBe(target);
  });
});
