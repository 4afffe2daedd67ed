// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { compatibility } from './composite_compatibility';
import { compositePictureFiles } from './composite_pictures';
import { offText } from './composite_synastry';
import { planetLongitudes } from './planet_longitudes';
import { PLANETS } from './star_names';

const person = (name: string, unixSeconds: number) => ({ name, longitudes: planetLongitudes(unixSeconds) });

/**
 * Times are Unix seconds, negative before 1970. The last two are 3600 seconds apart, so those
 * charts almost coincide and each planet stands close to its own counterpart.
 */
const PAIRS = [
  ['born 32 years apart', person('小明', 631166400), person('父亲', -220867200)],
  ['born two years apart', person('小明', 631166400), person('小红', 708589800)],
  ['born on the same day', person('甲', 946728000), person('乙', 946731600)],
] as const;

/**
 * Turns the text of `offText` back into whole arc minutes so it can be compared as a number:
 * "3°12′" gives 3 × 60 + 12 = 192. Text of another shape gives NaN.
 */
const offMinutes = (text: string) => {
  const [, degrees, minutes] = /^(\d+)°(\d{2})′$/.exec(text) ?? [];
  return Number(degrees) * 60 + Number(minutes);
};
const planetIndex = (name: string) => PLANETS.findIndex((p) => p.name === name);

describe.each(PAIRS)('the compatibility of two people %s', (_name, first, second) => {
  // Computed once per pair while the tests are being collected; the tests below only read it.
  const reading = compatibility(first, second);

  it('names up to five first-sight aspects, tightest first, the first planet the first person’s', () => {
    expect(reading.firstSight.length).toBeGreaterThan(0);
    expect(reading.firstSight.length).toBeLessThanOrEqual(5);
    const offs = reading.firstSight.map((s) => offMinutes(s.phaseDegree));
    // The sort runs on a copy because `sort` works in place, and sorting `offs` itself would
    // compare the array with itself. Cutting to whole minutes keeps the order by `off`, at worst
    // turning close values into ties.
    expect(offs).toEqual([...offs].sort((x, y) => x - y));
    for (const sight of reading.firstSight) {
      // The key itself must be absent, not just undefined: `aspectReading` adds it only when it is
      // given a tag, and `compatibility` gives none here.
      expect(sight).not.toHaveProperty('tag');
      expect(sight.dec[0]).toContain(`${first.name}的${sight.planet1}与${second.name}的${sight.planet2}`);
      // Two slow outer planets in aspect mark a generation, not the pair.
      expect(planetIndex(sight.planet1) >= 7 && planetIndex(sight.planet2) >= 7).toBe(false);
    }
  });

  it('reads up to three bonds, each touching the Sun, Moon, Venus or Mars', () => {
    expect(reading.bound.length).toBeGreaterThan(0);
    expect(reading.bound.length).toBeLessThanOrEqual(3);
    for (const bond of reading.bound) {
      expect(bond.tag).toHaveLength(2);
      // Takes the two planet names out of the opening sentence: "小明的金星与小红的火星成三合。" yields 金星 and
      // 火星. One of them being a bond planet is enough, as in the filter of `bonds`.
      const [, a, b] = /的(\S+?)与.+?的(\S+?)成/.exec(bond.dec[0]!) ?? [];
      expect([a, b].some((p) => ['太阳', '月亮', '金星', '火星'].includes(p!))).toBe(true);
    }
  });

  it('opens with the score and its verdict, then two or three cards of different kinds', () => {
    expect(reading.general.dec[0]).toBe(`你们的契合度为${reading.score}分：${reading.describe}。`);
    // The verdict is the first line, and the one or two strongest aspects follow it.
    expect(reading.general.dec.length).toBeGreaterThanOrEqual(2);
    expect(reading.general.dec.length).toBeLessThanOrEqual(3);
    expect(reading.general.subDec.length).toBeGreaterThanOrEqual(2);
    expect(reading.general.subDec.length).toBeLessThanOrEqual(4);
    // Aspects are grouped by kind of planet pair before cards are made, so a repeated title would
    // mean a kind was split or two kinds share a title.
    expect(new Set(reading.general.subDec.map((c) => c.title)).size).toBe(reading.general.subDec.length);
    for (const card of reading.general.subDec) expect(card.img).toMatch(/^\/static\/star\/planet_\w+\.svg$/);
  });
});

describe('how far off exact an aspect is', () => {
  // The minutes are cut, not rounded: 3.2166 × 60 = 192.996 becomes 192, which reads 3°12′, where
  // rounding would give 3°13′.
  it.each([
    [0, '0°00′'],
    [3.2, '3°12′'],
    [3.2166, '3°12′'],
    [9.99, '9°59′'],
  ])('%s° reads %s', (off, text) => {
    expect(offText(off)).toBe(text);
  });
});

describe('the dimension pictures', () => {
  it('are on disk as drawn (run devserver/areas/star/draw_star_pictures.ts after changing them)', () => {
    // The comparison is exact, so even a changed blank or final newline in the generated markup
    // calls for drawing the files again. The path serves as the message, to show which picture
    // differs.
    for (const { path, svg } of compositePictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
