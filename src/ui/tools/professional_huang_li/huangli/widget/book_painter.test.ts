/*
 * Checks what the curl painter draws without a real canvas. A fake Path2D keeps the segments of
 * each path, and a fake 2D context keeps the order of calls and, for each fill, the style, blend
 * mode, path and clips in force. The tests compare these records with the named points of the same
 * PaperPoint that was painted, so the geometry itself is taken as given. The last block checks how
 * the canvas is sized for a pixel ratio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintBook, sizeCanvas } from './book_painter';
import { PaperPoint, type Point } from './paper_point';

type Segment = [command: string, ...numbers: number[]];

/** Records what a path is drawn of. */
class FakePath2D {
  readonly segments: Segment[] = [];
  moveTo(x: number, y: number) {
    this.segments.push(['M', x, y]);
  }
  lineTo(x: number, y: number) {
    this.segments.push(['L', x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number) {
    this.segments.push(['Q', cpx, cpy, x, y]);
  }
  closePath() {
    this.segments.push(['Z']);
  }
}

/**
 * A gradient as plain data, so a test can compare its end points and stops directly.
 */
interface Gradient {
  from: Point;
  to: Point;
  stops: [number, string][];
}

interface Fill {
  style: string | Gradient;
  /** How it was laid on what is there. */
  op: string;
  path: FakePath2D;
  /** The clips in force, outermost first. */
  clips: { path: FakePath2D; rule: string }[];
}

/** A 2D context that keeps the clip stack and records every fill under it. */
function fakeContext() {
  // calls holds the order of the context's methods, fills the details of each fill. Fills are
  // numbered in paint order, so fills[5] is the sixth and lies on top.
  const calls: string[] = [];
  const fills: Fill[] = [];
  let clips: Fill['clips'] = [];
  const saved: Fill['clips'][] = [];
  const ctx = {
    canvas: { width: 900, height: 1500 },
    fillStyle: '' as string | Gradient,
    globalCompositeOperation: 'source-over',
    save: () => {
      calls.push('save');
      saved.push(clips);
    },
    restore: () => {
      calls.push('restore');
      // Relies on each restore having a save before it; an extra one would leave clips undefined.
      clips = saved.pop()!;
    },
    setTransform: (...m: number[]) => calls.push(`setTransform ${m.join(',')}`),
    clearRect: (...r: number[]) => calls.push(`clearRect ${r.join(',')}`),
    clip: (path: FakePath2D, rule = 'nonzero') => {
      calls.push('clip');
      // Makes a new array instead of pushing, because saved states and recorded fills still hold
      // the old one.
      clips = [...clips, { path, rule }];
    },
    fill: (path: FakePath2D) => {
      calls.push('fill');
      // Style and blend mode are copied now, since the painter may change them on the context
      // before the test looks.
      fills.push({ style: ctx.fillStyle, op: ctx.globalCompositeOperation, path, clips });
    },
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      // As browsers do.
      if (![x0, y0, x1, y1].every(Number.isFinite)) throw new TypeError('non-finite gradient point');
      const gradient: Gradient = { from: { x: x0, y: y0 }, to: { x: x1, y: y1 }, stops: [] };
      // Object.assign returns the same gradient object, so stops added later by the painter show
      // up in the recorded fill.
      return Object.assign(gradient, {
        addColorStop: (offset: number, colour: string) => gradient.stops.push([offset, colour]),
      });
    },
  };
  // The cast hides that only a few members exist. A painter that calls any other context method
  // fails with a TypeError until it is added here.
  const paint = (point: PaperPoint, colour?: string) =>
    paintBook(ctx as unknown as CanvasRenderingContext2D, point, colour);
  return { paint, calls, fills };
}

const SIZE = { width: 300, height: 500 };
const at = (x: number, y: number) => new PaperPoint({ x, y }, SIZE);
/**
 * Compared as strings, so the number of decimals and the spacing must match the painter's output
 * exactly.
 */
const LIGHT = [
  [0, 'rgba(0, 0, 0, 0.1216)'],
  [1, 'rgba(0, 0, 0, 0.0000)'],
];
const DARK = [
  [0, 'rgba(0, 0, 0, 0.2588)'],
  [1, 'rgba(0, 0, 0, 0.0000)'],
];

/** The corners a closed polygon path runs through. */
function corners(path: FakePath2D): number[][] {
  // Also a check in itself: the path must be closed and made of straight lines only, so a curve in
  // it fails the test. The closing segment is dropped and the points come back in drawing order.
  expect(path.segments.at(-1)).toEqual(['Z']);
  return path.segments.slice(0, -1).map(([command, ...xy]) => {
    expect(command).toMatch(/[ML]/);
    return xy;
  });
}

/** The curl region's first point (c), which marks the path or subpath that traces it. */
const startsAt = (path: FakePath2D, p: Point) =>
  path.segments.some(([c, x, y]) => c === 'M' && x === p.x && y === p.y);

// Paths the painter creates with new Path2D are then fakes whose segments can be read.
beforeEach(() => vi.stubGlobal('Path2D', FakePath2D));
afterEach(() => vi.unstubAllGlobals());

describe('paintBook', () => {
  it.each([
    ['the flat leaf', at(300, 500)],
    ['a fold on the bottom edge', at(200, 500)],
    ['the end of a forward turn', at(-300, 500)],
    ['a fold that is not a number', at(Number.NaN, 400)],
    ['a fold on the right edge, which divides by zero', at(300, 200)],
  ])('only clears the canvas for %s', (_, point) => {
    const { paint, calls } = fakeContext();
    paint(point);
    // The identity transform makes clearRect count in canvas pixels, so the whole 900 × 1500 is
    // cleared whatever scale was set; restore then brings that scale back. No fill follows for
    // these folds.
    expect(calls).toEqual(['save', 'setTransform 1,0,0,1,0,0', 'clearRect 0,0,900,1500', 'restore']);
  });

  describe('a fold inside the page', () => {
    const point = at(200, 400);
    const { a, c, d, g, i, p, p2 } = point;

    // Paints afresh on a new context at each call, so no test sees another's fills.
    function painted() {
      const { paint, calls, fills } = fakeContext();
      paint(point);
      return { calls, fills, byStyle: (s: string) => fills.filter((f) => f.style === s) };
    }

    it('clears first and leaves the context as it found it', () => {
      const { calls } = painted();
      expect(calls.slice(0, 4)).toEqual([
        'save',
        'setTransform 1,0,0,1,0,0',
        'clearRect 0,0,900,1500',
        'restore',
      ]);
      // Equal counts mean that no clip or transform set while painting is left on the context.
      expect(calls.filter((c) => c === 'save').length).toBe(calls.filter((c) => c === 'restore').length);
    });

    it('paints the light triangles, the two edge bands, the open part, then the back face', () => {
      const { fills } = painted();
      // A gradient is named by the color of its first stop, a plain fill by its own color, so one
      // list shows both kinds in paint order.
      const kinds = fills.map((f) => (typeof f.style === 'string' ? f.style : f.style.stops[0]![1]));
      expect(kinds).toEqual([
        'rgba(0, 0, 0, 0.1216)',
        'rgba(0, 0, 0, 0.1216)',
        'rgba(0, 0, 0, 0.1216)',
        'rgba(0, 0, 0, 0.1216)',
        'rgba(0, 0, 0, 0.2588)',
        '#E6D7B7',
      ]);
      // Only the back face is clipped, to the curl region; nothing is laid but over what is there.
      expect(fills.map((f) => f.clips.length)).toEqual([0, 0, 0, 0, 0, 1]);
      // The back face's clip is recognised by a subpath that begins at c, where the curl region
      // starts.
      expect(startsAt(fills[5]!.clips[0]!.path, c)).toBe(true);
      expect(fills.every((f) => f.op === 'source-over')).toBe(true);
    });

    it('fades the light triangles and the edge bands from a towards each side point', () => {
      const { fills } = painted();
      // The first triangle fades towards p2 and the second towards p; the edge bands checked below
      // come the other way round.
      for (const [fill, side] of [
        [fills[0]!, p2],
        [fills[1]!, p],
      ] as const) {
        expect(fill.style).toMatchObject({ from: a, to: side, stops: LIGHT });
        // The middle corner is skipped and not checked; only the ends at a and at the side point
        // are.
        const [start, , end] = corners(fill.path);
        expect([start, end]).toEqual([
          [a.x, a.y],
          [side.x, side.y],
        ]);
      }
      expect(fills[2]!.style).toMatchObject({ from: a, to: p, stops: LIGHT });
      expect(fills[3]!.style).toMatchObject({ from: a, to: p2, stops: LIGHT });
    });

    it('draws each edge band out to its side point and back along the leaf’s own edge, outside the curl', () => {
      const { fills } = painted();
      const { b, e, h, j, k } = point;
      // The first two segments are left out of the comparison. What is checked is the way back:
      // from the side point to a, along the leaf to b, then the curve to c.
      expect(fills[2]!.path.segments.slice(2)).toEqual([
        ['L', p.x, p.y],
        ['L', a.x, a.y],
        ['L', b.x, b.y],
        ['Q', e.x, e.y, c.x, c.y],
        ['Z'],
      ]);
      expect(fills[3]!.path.segments.slice(2)).toEqual([
        ['L', p2.x, p2.y],
        ['L', a.x, a.y],
        ['L', k.x, k.y],
        ['Q', h.x, h.y, j.x, j.y],
        ['Z'],
      ]);
    });

    it('lays the opaque back face, the triangle d, a, i in the curl region, last', () => {
      const back = painted().fills[5]!;
      // The order of the corners counts too, as the arrays are compared point by point.
      expect(corners(back.path)).toEqual([
        [d.x, d.y],
        [a.x, a.y],
        [i.x, i.y],
      ]);
      expect(back.clips[0]!.rule).toBe('nonzero');
    });

    it('darkens the open part of the curl, between the chord b–k and the fold e–h, from m2 towards g', () => {
      const shadow = painted().fills[4]!;
      const { b, e, h, j, k } = point;
      // a–f is y = x + 200, d–i is y = 675 − x: they cross at (237.5, 437.5).
      const { from, to, stops } = shadow.style as Gradient;
      // The crossing comes from x + 200 = 675 - x, so x = 237.5. It is compared with a tolerance
      // because a computed crossing may carry a rounding error.
      expect(from.x).toBeCloseTo(237.5, 6);
      expect(from.y).toBeCloseTo(437.5, 6);
      expect(to).toEqual(g);
      expect(stops).toEqual(DARK);
      // The outline runs from c along one curve to b, over the chord to k, along the other curve
      // to j, and returns through h and e.
      expect(shadow.path.segments).toEqual([
        ['M', c.x, c.y],
        ['Q', e.x, e.y, b.x, b.y],
        ['L', k.x, k.y],
        ['Q', h.x, h.y, j.x, j.y],
        ['L', h.x, h.y],
        ['L', e.x, e.y],
        ['Z'],
      ]);
    });

    it('paints the back face in the colour it is given', () => {
      const { paint, fills } = fakeContext();
      paint(point, '#123456');
      // The back face is the last fill, so at(-1) finds it. Without a color the painter falls back
      // to the #E6D7B7 seen above.
      expect(fills.at(-1)!.style).toBe('#123456');
    });
  });

  it('paints a tall leaf for a fold one pixel above the bottom edge', () => {
    const { paint, fills } = fakeContext();
    // This is the fold BookFxState makes for a drag in the middle third, height - 1. On the edge
    // itself, at 500, only the clear would happen.
    paint(at(150, 499));
    expect(fills).toHaveLength(6);
  });

  it('never hands the canvas a point that is not a number, wherever the fold lies', () => {
    const { paint, fills } = fakeContext();
    // 25 values of x and 21 of y, each also one pixel higher, give 1,050 folds, some of them on
    // the edges or just above the page. A bad gradient point throws in the fake context; path
    // points are checked after the loop.
    for (let x = -300; x <= 300; x += 25) {
      for (let y = 0; y <= 500; y += 25) {
        paint(at(x, y));
        paint(at(x, y - 1));
      }
    }
    const numbers = fills.flatMap((f) => f.path.segments.flatMap(([, ...n]) => n));
    // every is true for an empty list, so this makes sure that something was painted at all.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.every(Number.isFinite)).toBe(true);
  });
});

describe('sizeCanvas', () => {
  // The last case shows the rounding: 393 × 2.75 = 1080.75 becomes 1081 and 851 × 2.75 = 2340.25
  // becomes 2340.
  it.each([
    { ratio: 1, pixels: [393, 851] },
    { ratio: 3, pixels: [1179, 2553] },
    { ratio: 2.75, pixels: [1081, 2340] },
  ])('gives a 393 × 851 view $pixels.0 × $pixels.1 pixels at ratio $ratio', ({ ratio, pixels }) => {
    const setTransform = vi.fn();
    const canvas = {
      width: 0,
      height: 0,
      style: {} as Record<string, string>,
      getContext: () => ({ setTransform }),
    };
    sizeCanvas(canvas as unknown as HTMLCanvasElement, 393, 851, ratio);
    expect([canvas.width, canvas.height]).toEqual(pixels);
    // The CSS size stays that of the view at any ratio; only the number of pixels behind it grows.
    expect(canvas.style).toMatchObject({ width: '393px', height: '851px' });
    // The scale lets the painter keep working in view units. In a browser, setting a canvas's
    // width or height resets its transform, so the scale has to be set after the size.
    expect(setTransform).toHaveBeenCalledWith(ratio, 0, 0, ratio, 0, 0);
  });
});
