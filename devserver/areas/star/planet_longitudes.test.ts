// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { separation } from './aspects';
import { planetLongitudes } from './planet_longitudes';
import { PLANETS } from './star_names';

/** 2000-01-01 12:00 UT. */
const J2000 = 946728000;

/** Published apparent geocentric longitudes of date for that moment, degrees. */
const PUBLISHED: Array<[string, number]> = [
  ['太阳', 280.37],
  ['月亮', 223.32],
  ['水星', 271.89],
  ['金星', 241.57],
  ['火星', 327.96],
  ['木星', 25.25],
  ['土星', 40.4],
  ['天王星', 314.81],
  ['海王星', 303.19],
  ['冥王星', 251.45],
];

describe('the planets at 2000-01-01 12:00 UT', () => {
  const longitudes = planetLongitudes(J2000);

  it.each(PUBLISHED)('puts %s within 0.1° of its published longitude', (name, published) => {
    // Found by name, so the published list need not follow the order of PLANETS.
    const at = PLANETS.findIndex((p) => p.name === name);
    expect(separation(longitudes[at]!, published)).toBeLessThan(0.1);
  });

  it('keeps every longitude within one turn', () => {
    // The second moment is negative because it lies before 1970, at 1963-01-01 16:00 UT. It checks
    // that times before the Unix epoch also give longitudes in [0, 360), with 360 itself excluded.
    for (const lon of [...longitudes, ...planetLongitudes(-220867200)]) {
      expect(lon).toBeGreaterThanOrEqual(0);
      expect(lon).toBeLessThan(360);
    }
  });
});
