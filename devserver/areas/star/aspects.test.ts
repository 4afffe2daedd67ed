// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ASPECT_KINDS, aspectBetween, aspectsOf } from './aspects';

/**
 * Planet indexes as aspects.ts uses them. 0 and 1 are the lights, whose pairs get 2° more orb.
 */
const SUN = 0;
const MOON = 1;
const MERCURY = 2;
const MARS = 4;
const SATURN = 6;

describe('an aspect between two planets', () => {
  // Each row gives planet, longitude, planet, longitude and the expected name. Orbs are inclusive:
  // 100° and 3° lie 97° apart, 7° off the square, which still counts. Across 0°, 300° and 68°
  // differ by 232°, so 128° apart, 8° off the trine.
  it.each([
    ['the lights 9.9° apart', SUN, 0, MOON, 9.9, '合'],
    ['two planets 9° apart, past the orb of 8°', MERCURY, 0, MARS, 9, undefined],
    ['two planets 7° apart across 0°', MERCURY, 358, MARS, 5, '合'],
    ['a sextile at its orb', MARS, 10, SATURN, 76, '六合'],
    ['a sextile past its orb', MARS, 10, SATURN, 77, undefined],
    ['a sextile of the Sun with its wider orb', SUN, 10, MARS, 78, '六合'],
    ['a square 7° wide', MARS, 100, SATURN, 3, '刑'],
    ['a square 7.5° wide', MARS, 100, SATURN, 2.5, undefined],
    ['a trine 8° wide across 0°', MARS, 300, SATURN, 68, '三合'],
    ['a trine 8.5° wide', MARS, 300, SATURN, 68.5, undefined],
    ['an opposition 8° short', MARS, 0, SATURN, 172, '冲'],
    ['an opposition 8.5° short', MARS, 0, SATURN, 171.5, undefined],
    ['nothing between the aspects', MARS, 0, SATURN, 40, undefined],
  ])('%s', (_name, p1, lon1, p2, lon2, expected) => {
    const found = aspectBetween(p1, lon1, p2, lon2);
    expect(found && ASPECT_KINDS[found.kind]!.name).toBe(expected);
  });

  it('lists every pair once, in planet order', () => {
    // The position in the list is the planet index: planets 3 and 4 at 0° and 90° make the square
    // expected below.
    const longitudes = [0, 120, 240, 0, 90, 45, 200, 300, 330, 15];
    const found = aspectsOf(longitudes);
    const pairs = found.map((a) => `${a.planet1}-${a.planet2} ${ASPECT_KINDS[a.kind]!.name}`);
    expect(pairs).toEqual(expect.arrayContaining(['0-1 三合', '0-3 合', '3-4 刑', '1-2 三合']));
    // Ordered indexes rule out a pair listed backwards; the set's size rules out repeats.
    expect(found.every((a) => a.planet1 < a.planet2)).toBe(true);
    expect(new Set(found.map((a) => `${a.planet1}-${a.planet2}`)).size).toBe(found.length);
  });
});
