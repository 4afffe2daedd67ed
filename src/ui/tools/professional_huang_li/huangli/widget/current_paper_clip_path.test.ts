/*
 * Pins down what stays visible of the current page for a given fold, both as a CSS value and as
 * SVG path data. The table takes the folds that leave the page whole or hidden; cut pages are
 * parsed back into commands and compared with the points of the same fold. The rest covers the
 * coordinate format both outputs share and the browser query that picks between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatCoordinate } from './curl_region';
import { clipPathFor, supportsPathClip, svgClipPathData } from './current_paper_clip_path';
import { PaperPoint } from './paper_point';

const SIZE = { width: 300, height: 500 };
const at = (x: number, y: number) => new PaperPoint({ x, y }, SIZE);
const PAGE = 'M0 0 H300 V500 H0 Z';

/** The subpaths of path data, each as its commands with their numbers. */
function subpaths(d: string): { command: string; numbers: number[] }[][] {
  // The lookahead splits before each M without consuming it, so every subpath keeps its own start.
  // The space left after the page's Z has to be trimmed away first, since splitting an empty
  // string and converting it would give Z the number 0.
  return d.split(/(?=M)/).map((sub) =>
    [...sub.matchAll(/([MLHVQZ])([^MLHVQZ]*)/g)].map(([, command, args]) => ({
      command: command!,
      numbers: args!.trim() ? args!.trim().split(/\s+/).map(Number) : [],
    })),
  );
}

function pathData(value: string): string {
  const match = /^path\(evenodd, "(.*)"\)$/.exec(value);
  if (!match) throw new Error(`not an even-odd path: ${value}`);
  return match[1]!;
}

describe('the clip of the current page', () => {
  // The order of the checks in currentPageClip decides these rows. At −300.5 the page counts as
  // turned away before its outline is looked at; −299.99 just misses that check and falls to the
  // bottom-edge rule, which hides the page in both directions.
  it.each([
    { name: 'the flat leaf', point: at(300, 500), turnedAway: 'inset(50%)', laidBack: 'none' },
    {
      name: 'a leaf that has left the page',
      point: at(-300, 500),
      turnedAway: 'inset(50%)',
      laidBack: 'none',
    },
    { name: 'a leaf past the left edge', point: at(-300.5, 480), turnedAway: 'inset(50%)', laidBack: 'none' },
    // A fold on the right edge divides by zero: the page stays whole rather than vanish.
    { name: 'a fold on the right edge', point: at(300, 200), turnedAway: 'none', laidBack: 'none' },
    { name: 'a fold that is not a number', point: at(Number.NaN, 400), turnedAway: 'none', laidBack: 'none' },
    {
      name: 'an infinite fold',
      point: at(200, Number.POSITIVE_INFINITY),
      turnedAway: 'none',
      laidBack: 'none',
    },
    // Float noise at the end of a forward turn can leave a just right of −width on the bottom edge.
    {
      name: 'a fold on the bottom edge left of the page',
      point: at(-299.99, 500),
      turnedAway: 'inset(50%)',
      laidBack: 'inset(50%)',
    },
  ])(
    'for $name is $turnedAway turning forward and $laidBack otherwise',
    ({ point, turnedAway, laidBack }) => {
      expect(clipPathFor(point, true)).toBe(turnedAway);
      expect(clipPathFor(point, false)).toBe(laidBack);
    },
  );

  it('cuts the curl region out of the page by the even-odd rule', () => {
    const point = at(200, 400);
    const [page, curl] = subpaths(pathData(clipPathFor(point, true)));
    expect(subpaths(PAGE)[0]).toEqual(page);
    const { a, b, c, e, f, h, j, k } = point;
    const xy = (...ps: { x: number; y: number }[]) =>
      ps.flatMap((p) => [p.x, p.y]).map((n) => Number(formatCoordinate(n)));
    expect(curl).toEqual([
      { command: 'M', numbers: xy(c) },
      { command: 'Q', numbers: xy(e, b) },
      { command: 'L', numbers: xy(a) },
      { command: 'L', numbers: xy(k) },
      { command: 'Q', numbers: xy(h, j) },
      { command: 'L', numbers: xy(f) },
      { command: 'Z', numbers: [] },
    ]);
    // The expectations above take their numbers from the point itself, so they would follow a
    // change in the fold geometry; these written-out numbers would not.
    expect(curl![1]!.numbers).toEqual([200, 500, 200.5, 449.5]);
    // Direction matters only at the two ends of a turn; between them both give the same cut.
    expect(clipPathFor(point, false)).toBe(clipPathFor(point, true));
  });

  it('still cuts the strip right of a fold on the bottom edge, whose curl has no finite outline', () => {
    // The strip lies inside the page rectangle, so it is covered twice and the even-odd rule drops
    // it. Its left side, 120.456, is rounded to 120.46 in both places it is written.
    expect(clipPathFor(at(120.456, 500), false)).toBe(
      `path(evenodd, "${PAGE} M120.46 0 H300 V500 H120.46 Z")`,
    );
  });

  it('gives the SVG fallback the same region', () => {
    const point = at(200, 400);
    expect(svgClipPathData(point, true)).toBe(pathData(clipPathFor(point, true)));
    expect(svgClipPathData(at(300, 500), false)).toBe(PAGE);
    expect(svgClipPathData(at(300, 500), true)).toBe('');
    expect(svgClipPathData(at(Number.NaN, 0), true)).toBe(PAGE);
  });

  // Two fixed decimals come first, then the zeros are stripped: 150 becomes 150.00 and loses only
  // the .00, while −0.001 becomes -0.00, then -0, and needs the last step to end as 0.
  it.each([
    [150, '150'],
    [449.50495, '449.5'],
    [199.90000499, '199.9'],
    [-7.126, '-7.13'],
    [-0.001, '0'],
    [-4999500.0006, '-4999500'],
  ])('writes %d as %s', (n, text) => {
    expect(formatCoordinate(n)).toBe(text);
  });
});

describe('supportsPathClip', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser about an even-odd path clip', () => {
    const supports = vi.fn(() => true);
    vi.stubGlobal('CSS', { supports });
    expect(supportsPathClip()).toBe(true);
    expect(supports).toHaveBeenCalledWith('clip-path', 'path(evenodd, "M0 0 Z")');
  });

  it('is false where there is no CSS object', () => {
    // A global stubbed as undefined passes the typeof check like a missing one, so CSS.supports is
    // not reached.
    vi.stubGlobal('CSS', undefined);
    expect(supportsPathClip()).toBe(false);
  });
});
