/*
 * Checks the fold geometry against figures worked out for a 300 by 500 page. Whole leaves are
 * built from a fold point and compared point by point. The side points are then tested by their
 * relation to a instead of by fixed numbers, and the line crossing is tested on its own through
 * the static method.
 */
import { describe, expect, it } from 'vitest';
import { PaperPoint, type Point } from './paper_point';

const SIZE = { width: 300, height: 500 };

/**
 * Three digits allow a difference below 0.0005, which suits expected values written rounded, such
 * as 35.135.
 */
function expectNear(actual: Point, expected: readonly [number, number]): void {
  expect(actual.x).toBeCloseTo(expected[0], 3);
  expect(actual.y).toBeCloseTo(expected[1], 3);
}

describe('PaperPoint', () => {
  it.each([
    {
      name: 'a fold inside the page',
      fold: { x: 200, y: 400 },
      points: {
        a: [200, 400],
        f: [300, 500],
        g: [250, 450],
        e: [200, 500],
        c: [150, 500],
        h: [300, 400],
        j: [300, 350],
        k: [250, 400],
        // a–e is vertical: its slope takes −1 as divisor, 100, so b sits just right of x = 200.
        b: [20250 / 101, 449.505],
        p: [190, 400],
        p2: [199.9, 390],
        d: [187.624, 487.376],
        i: [287.5, 387.5],
      },
    },
    {
      name: 'a fold pulled back so the curl starts at the left edge',
      fold: { x: 20, y: 300 },
      points: { a: [35.135, 310.811], e: [100, 500], c: [0, 500] },
    },
    {
      // Pulled back to (220, 340), where a lies above h and a–e falls: p2 goes to the right of a.
      name: 'a high fold whose side points lie on either side of a',
      fold: { x: 100, y: 100 },
      points: { a: [220, 340], h: [300, 400], p: [212, 334], p2: [226, 332] },
    },
  ] as const)('$name', ({ fold, points }) => {
    const paper = new PaperPoint(fold, SIZE);
    // A case lists just the points it cares about; its keys double as the field names read from
    // PaperPoint.
    for (const [name, expected] of Object.entries(points)) {
      expectNear(paper[name as keyof typeof points], expected);
    }
  });

  it('keeps the side points 10 units from a on its two lines', () => {
    // This fold is itself pulled back, to a = (156, 308), with h at (300, 350) and e at (100,
    // 500). So p goes to the left of a and p2 to the right, and both branches of toP are used.
    const paper = new PaperPoint({ x: 120, y: 260 }, SIZE);
    const { a, e, h, p, p2 } = paper;
    for (const [side, through] of [
      [p, h],
      [p2, e],
    ] as const) {
      expect(Math.hypot(side.x - a.x, side.y - a.y)).toBeCloseTo(10, 6);
      // The cross product is 0 when side, a and through lie on one line, whichever side of a the
      // point is on.
      const cross = (side.x - a.x) * (through.y - a.y) - (side.y - a.y) * (through.x - a.x);
      expect(cross).toBeCloseTo(0, 6);
    }
  });

  it('is flat at its own corner and empty before a size is known', () => {
    const flat = PaperPoint.flat(SIZE);
    expect(flat.a).toEqual(flat.f);
    expect(flat.f).toEqual({ x: 300, y: 500 });
    expect(PaperPoint.none.size).toEqual({ width: 0, height: 0 });
  });

  it.each([
    {
      name: 'two sloped lines',
      lines: [
        [0, 0],
        [10, 10],
        [0, 10],
        [10, 0],
      ],
      at: [5, 5],
    },
    {
      name: 'a horizontal and a sloped line',
      lines: [
        [0, 4],
        [8, 4],
        [0, 0],
        [2, 2],
      ],
      at: [4, 4],
    },
    // The vertical line x = 3 takes −1 as divisor: slope −10 through (3, 0), so it meets y = 5 at 2.5.
    {
      name: 'a vertical line by the divisor rule',
      lines: [
        [3, 0],
        [3, -10],
        [0, 5],
        [10, 5],
      ],
      at: [2.5, 5],
    },
  ] as const)('crosses $name', ({ lines, at }) => {
    const [p1, p2, p3, p4] = lines.map(([x, y]) => ({ x, y }));
    expectNear(PaperPoint.toTwoPoint(p1!, p2!, p3!, p4!), at);
  });
});
