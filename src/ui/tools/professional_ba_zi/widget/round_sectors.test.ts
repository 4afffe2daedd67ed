/*
 * Checks the pie geometry without drawing it: shares go into roundSectors, and the tests compare
 * the angles, path text, centre and radius that come out. The angle cases are compared in whole
 * degrees, the path cases as exact strings, so a change in number format or command order fails
 * them too. Colours serve as names for the shares, which shows which ones are left after empty
 * shares are dropped.
 */
import { describe, expect, it } from 'vitest';
import { type RoundEntry, roundSectors } from './round_sectors';

const COLORS = ['#EBB110', '#029F35', '#4579E7', '#DA493B', '#83634A'];
/**
 * A share's position picks its colour, so a zero has to be written out to keep the later colours
 * in place.
 */
const shares = (...numbers: number[]): RoundEntry[] =>
  numbers.map((number, i) => ({ number, color: COLORS[i] ?? '#000000' }));
const deg = (rad: number) => Math.round((rad * 180) / Math.PI);

describe('roundSectors', () => {
  it.each([
    {
      name: 'equal shares give five 72° sectors, metal first from 12 o’clock',
      numbers: [20, 20, 20, 20, 20],
      expected: [
        ['#EBB110', -90, 72],
        ['#029F35', -18, 72],
        ['#4579E7', 54, 72],
        ['#DA493B', 126, 72],
        ['#83634A', 198, 72],
      ],
    },
    {
      name: 'half metal, half fire, the zero shares skipped',
      numbers: [50, 0, 0, 50, 0],
      expected: [
        ['#EBB110', -90, 180],
        ['#DA493B', 90, 180],
      ],
    },
    {
      name: 'shares that do not add to 100 are taken as parts of their total',
      numbers: [1, 3, 0, 0, 0],
      expected: [
        ['#EBB110', -90, 90],
        ['#029F35', 0, 270],
      ],
    },
    { name: 'all zero draws nothing', numbers: [0, 0, 0, 0, 0], expected: [] },
    {
      name: 'a negative or endless share from bad data counts as none',
      numbers: [-5, Infinity, 0, 0, 10],
      expected: [['#83634A', -90, 360]],
    },
  ])('$name', ({ numbers, expected }) => {
    const { sectors } = roundSectors(shares(...numbers), 100, 100);
    // For [1, 3] the total is 4: the first sweep is 1/4 of 360°, from -90° to 0°, and the second
    // covers the other 270°.
    expect(sectors.map((s) => [s.color, deg(s.start), deg(s.sweep)])).toEqual(expected);
  });

  it('draws a half of metal on the right and of fire on the left', () => {
    const [metal, fire] = roundSectors(shares(50, 0, 0, 50, 0), 100, 100).sectors;
    // The half turn runs from the top (50, 0) to the bottom (50, 100). A sweep of exactly 180° is
    // not over half, so the large-arc flag stays 0.
    expect(metal?.path).toBe('M50 50 L50 0 A50 50 0 0 1 50 100 Z');
    expect(fire?.path).toBe('M50 50 L50 100 A50 50 0 0 1 50 0 Z');
  });

  it('marks a single full share as the whole disc, with no arc', () => {
    const { sectors } = roundSectors(shares(100, 0, 0, 0, 0), 100, 100);
    expect(sectors).toEqual([
      { color: '#EBB110', start: -Math.PI / 2, sweep: 2 * Math.PI, full: true, path: '' },
    ]);
  });

  it('takes the long way round for a share over half', () => {
    const [big] = roundSectors(shares(75, 25, 0, 0, 0), 100, 100).sectors;
    // 75 of 100 is 270°, ending at the left edge (0, 50); with the flag at 0 the same end points
    // would be joined by a 90° arc.
    expect(big?.path).toBe('M50 50 L50 0 A50 50 0 1 1 0 50 Z');
  });

  it.each([
    { width: 200, height: 100, cx: 100, cy: 50, radius: 50 },
    { width: 100, height: 300, cx: 50, cy: 150, radius: 50 },
    { width: 165, height: 165, cx: 82.5, cy: 82.5, radius: 82.5 },
  ])('centres the pie in $width × $height with radius $radius', ({ width, height, cx, cy, radius }) => {
    const pie = roundSectors(shares(20, 20, 20, 20, 20), width, height);
    // The shorter side sets the radius, so 200 × 100 gives 50.
    expect([pie.cx, pie.cy, pie.radius]).toEqual([cx, cy, radius]);
    expect(pie.sectors[0]?.path.startsWith(`M${cx} ${cy} L${cx} ${cy - radius} `)).toBe(true);
  });
});
