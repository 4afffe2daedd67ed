/*
 * Checks the radar's pure geometry without rendering: sizes and values go in, points and segments
 * come out and are compared with coordinates worked out by hand. The first groups cover the
 * centre, radius, corners and data points of `radarGeometry`, including values out of range or
 * missing. The later ones cover how a side is cut into dashes, how corners are joined into a
 * closed ring and how points are written for SVG. The functions keep no state, so a result can be
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments, type Point, pointsAttr, radarGeometry, ring } from './radar_geometry';

/**
 * Three digits mean a difference below 0.0005, enough for expected values such as 136.578 that are
 * themselves rounded.
 */
const close = (actual: Point, expected: Point) => {
  expect(actual.x).toBeCloseTo(expected.x, 3);
  expect(actual.y).toBeCloseTo(expected.y, 3);
};

const SIX = (v: number) => [v, v, v, v, v, v];

describe('the radar for the chart block of 375 × 147', () => {
  const geometry = radarGeometry(375, 147, SIX(0));

  it('centres on the area and takes its radius from the lower side', () => {
    close(geometry.centre, { x: 187.5, y: 73.5 });
    // 0.8 × min(187.5, 73.5); the height is the limiting side here.
    expect(geometry.radius).toBeCloseTo(58.8, 9);
  });

  // The angle starts at 90° and grows by 60° per axis. With y pointing down that turns clockwise
  // on screen, so axis 1 at 150° lies at the lower left: 187.5 - 58.8 × 0.866 = 136.578.
  it.each([
    [0, { x: 187.5, y: 132.3 }],
    [1, { x: 136.578, y: 102.9 }],
    [2, { x: 136.578, y: 44.1 }],
    [3, { x: 187.5, y: 14.7 }],
    [4, { x: 238.422, y: 44.1 }],
    [5, { x: 238.422, y: 102.9 }],
  ])('puts corner %i clockwise from straight down', (axis, corner) => {
    close(geometry.corners[axis]!, corner);
  });

  it('puts the half points in the middle of each spoke', () => {
    geometry.halfPoints.forEach((m, i) => {
      const v = geometry.corners[i]!;
      close(m, { x: (v.x + 187.5) / 2, y: (v.y + 73.5) / 2 });
    });
  });
});

describe('data points', () => {
  // Values are not clamped: 150 reaches 58.8 × 1.5 = 88.2 below the centre, and -50 on the upward
  // axis goes 29.4 down, to 102.9.
  it.each([
    ['50 on axis 3 lies halfway up', [0, 0, 0, 50, 0, 0], 3, { x: 187.5, y: 44.1 }],
    ['above 100 lies outside the rim', [150, 0, 0, 0, 0, 0], 0, { x: 187.5, y: 73.5 + 88.2 }],
    ['a negative one lies across the centre', [0, 0, 0, -50, 0, 0], 3, { x: 187.5, y: 102.9 }],
    ['a missing value counts 0', [10, 10], 4, { x: 187.5, y: 73.5 }],
  ])('%s', (_, values, axis, expected) => {
    close(radarGeometry(375, 147, values).dataPoints[axis]!, expected);
  });

  it('all 0 collapses on the centre, all 100 sits on the corners', () => {
    const zero = radarGeometry(375, 147, SIX(0));
    for (const d of zero.dataPoints) close(d, zero.centre);
    const full = radarGeometry(375, 147, SIX(100));
    full.dataPoints.forEach((d, i) => {
      close(d, full.corners[i]!);
    });
  });

  it('draws only the first six of more', () => {
    const geometry = radarGeometry(375, 147, [...SIX(100), 50, 50]);
    expect(geometry.dataPoints).toHaveLength(6);
    expect(geometry.corners).toHaveLength(6);
  });

  it('follows a tall area by its width', () => {
    // Half the width is 50, so the radius is 40; the centre is at 50,200 and corner 3 at 200 - 40
    // = 160.
    const geometry = radarGeometry(100, 400, SIX(0));
    expect(geometry.radius).toBeCloseTo(40, 9);
    close(geometry.corners[3]!, { x: 50, y: 160 });
  });
});

describe('the dashes of a side', () => {
  // Lays the side on the x axis, so a dash is just its start and end. Rounding removes
  // floating-point noise that toEqual would not forgive.
  const along = (length: number) =>
    dashSegments({ x: 0, y: 0 }, { x: length, y: 0 }).map(([a, b]) => [
      Number(a.x.toFixed(6)),
      Number(b.x.toFixed(6)),
    ]);

  // A dash starts at each whole period of 4 px before the end. 25 px is 6.25 periods, so a seventh
  // dash starts at 24 and runs 1 px past the end; 8 px is exactly 2 periods, so none starts at 8.
  // A side of 0 never enters the loop, which also avoids dividing by 0 periods.
  it.each([
    [
      26,
      [
        [0, 2],
        [4, 6],
        [8, 10],
        [12, 14],
        [16, 18],
        [20, 22],
        [24, 26],
      ],
    ],
    [
      25,
      [
        [0, 2],
        [4, 6],
        [8, 10],
        [12, 14],
        [16, 18],
        [20, 22],
        [24, 26],
      ],
    ],
    [
      8,
      [
        [0, 2],
        [4, 6],
      ],
    ],
    [1, [[0, 2]]],
    [0, []],
  ])('a %s px side', (length, dashes) => {
    expect(along(length)).toEqual(dashes);
  });

  it('runs along a slanted side from its start', () => {
    // The side is 5 px long, 1.25 periods. The first dash ends half a period in, at 10 + 0.5 × 3 /
    // 1.25 = 11.2, and the second starts at 10 + 3 / 1.25 = 12.4.
    const [first, second] = dashSegments({ x: 10, y: 10 }, { x: 13, y: 14 });
    close(first![0], { x: 10, y: 10 });
    close(first![1], { x: 11.2, y: 11.6 });
    close(second![0], { x: 12.4, y: 13.2 });
  });

  it('with a radius of 52 the inner hexagon has 26 px sides', () => {
    // A regular hexagon's side equals the distance from its centre to a corner, here 52 / 2.
    const { halfPoints } = radarGeometry(130, 130, SIX(0));
    for (const [a, b] of ring(halfPoints)) expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(26, 9);
  });
});

describe('ring and points', () => {
  it('closes the ring on its first point', () => {
    const p = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
    ];
    expect(ring(p).map(([a, b]) => [a, b])).toEqual([
      [p[0], p[1]],
      [p[1], p[2]],
      [p[2], p[0]],
    ]);
  });

  // `round` returns a number, so there are no trailing zeros: 102.9 stays as it is and 0 is
  // written as 0.
  it('writes points to three decimals', () => {
    expect(
      pointsAttr([
        { x: 136.5782, y: 102.9 },
        { x: 1 / 3, y: 0 },
      ]),
    ).toBe('136.578,102.9 0.333,0');
  });
});
