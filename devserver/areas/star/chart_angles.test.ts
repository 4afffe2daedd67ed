// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { separation } from './aspects';
import { type ChartAngles, chartAngles, houseOf, porphyryCusps } from './chart_angles';

describe('the ascendant and midheaven', () => {
  // Worked by hand with the mean sidereal time and obliquity (ε = 23.4393°, sin ε = 0.397777,
  // cos ε = 0.917482): d = days from 2000-01-01 12:00 UT, GMST = 280.46062° + 360.98564737° × d,
  // RAMC = GMST + east longitude, ASC = atan2(cos RAMC, −(sin RAMC cos ε + tan φ sin ε)),
  // MC = atan2(sin RAMC, cos RAMC cos ε).
  it.each([
    {
      // 1990-01-01 04:00 UT (noon in Hangzhou), φ 30.2741° N, λ 120.1551° E.
      // d = −3652.33333; GMST = 160.5479°; RAMC = 280.7030°; cos = 0.185718, sin = −0.982603;
      // tan φ = 0.583747; −(−0.982603 × 0.917482 + 0.583747 × 0.397777) = 0.669320;
      // ASC = atan2(0.185718, 0.669320) = 15.508° (白羊座); MC = atan2(−0.982603, 0.170393) = 279.838°.
      moment: 631166400,
      place: { latitude: 30.2741, longitude: 120.1551 },
      ascendant: 15.508,
      midheaven: 279.838,
    },
    {
      // 2000-01-01 12:00 UT in Beijing, φ 39.9042° N, λ 116.4074° E.
      // d = 0; GMST = 280.4606°; RAMC = 36.8680°; cos = 0.800020, sin = 0.599974;
      // tan φ = 0.836254; −(0.599974 × 0.917482 + 0.836254 × 0.397777) = −0.883108;
      // ASC = atan2(0.800020, −0.883108) = 137.826° (狮子座); MC = atan2(0.599974, 0.734004) = 39.263°.
      moment: 946728000,
      place: { latitude: 39.9042, longitude: 116.4074 },
      ascendant: 137.826,
      midheaven: 39.263,
    },
  ])('come out as worked by hand for $moment', ({ moment, place, ascendant, midheaven }) => {
    const angles = chartAngles(moment, place);
    expect(separation(angles.ascendant, ascendant)).toBeLessThan(0.05);
    expect(separation(angles.midheaven, midheaven)).toBeLessThan(0.05);
  });
});

describe('the Porphyry houses', () => {
  it.each<[string, ChartAngles, number[]]>([
    [
      'even quadrants',
      { ascendant: 10, midheaven: 280 },
      [10, 40, 70, 100, 130, 160, 190, 220, 250, 280, 310, 340],
    ],
    [
      'uneven quadrants crossing 0°',
      { ascendant: 140, midheaven: 41 },
      [140, 167, 194, 221, 254, 287, 320, 347, 14, 41, 74, 107],
    ],
  ])('trisect each quadrant between the angles: %s', (_name, angles, cusps) => {
    expect(porphyryCusps(angles).map((cusp) => Math.round(cusp * 1e9) / 1e9)).toEqual(cusps);
  });

  const cusps = porphyryCusps({ ascendant: 140, midheaven: 41 });
  it.each([
    [140, 1],
    [139.99, 12],
    [166.99, 1],
    [167, 2],
    [300, 6],
    [359, 8],
    [10, 8],
    [14, 9],
  ])('put longitude %s in house %s', (longitude, house) => {
    expect(houseOf(longitude, cusps)).toBe(house);
  });
});
